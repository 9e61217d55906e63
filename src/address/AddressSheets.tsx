/*
 * Builds two bottom sheets that each edit one field of a network's linked wallet: the receiving
 * address and the sending threshold. Each exported function opens an overlay and passes its close
 * function into a sheet component. That component creates the state object that handles saving and
 * gives it close and redraw, so the state can end or refresh the sheet itself. Both sheets are
 * drawn by OneFieldSheet and differ in the kind of input, the note under the field and the texts.
 */
import { createElement } from 'react';

import { DimensionUtil } from '@/extension/DimensionUtil';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import type {} from '@/widgets/InputBundle';
import { SHEET_HEIGHT_AT_REST } from '@/widgets/sheet/oneFieldSheetState';
import { OneFieldSheet, openFieldSheet, useSheetState } from '@/widgets/sheet/SheetFrame';

import { UpdateAddressSheetState, UpdateInitialPaymentSheetState } from './addressSheetModels';

/**
 * Reads the theme at each call, so the field follows the theme in force when the sheet renders:
 * solid white in the light one, a faint white layer over the sheet in the dark one.
 */
function fieldColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgba(255,255,255,0.08)';
}

function UpdateAddressBottom({
  initialHeight,
  netInfo,
  onChanged,
  close,
}: {
  /**
   * Starting height of the sheet. The openers work out its default at each call from the current
   * screen height, so it is not fixed when the module loads.
   */
  initialHeight: number;
  netInfo: AddressNetListInfo;
  onChanged: (address: string) => void | Promise<void>;
  close: () => void;
}) {
  // The state gets everything it needs to finish without the component: the network to change, the
  // callback for the new address, and the means to close and redraw the sheet.
  const state = useSheetState((redraw) => new UpdateAddressSheetState(netInfo, onChanged, { close, redraw }));
  // The note with its red star appears only while state.showsBtcNote is true; otherwise null
  // leaves the place empty. Saving runs in the state, and the component does not wait for its
  // promise.
  return (
    <OneFieldSheet
      state={state}
      kind="address"
      testID="update-address-sheet"
      inputTestID="update-address-input"
      initialHeight={initialHeight}
      title={S.current.modify_address}
      radius={mmw(12)}
      close={close}
      label={S.current.wallet_address}
      onSave={() => void state.saveAction()}
      note={
        state.showsBtcNote ? (
          <AppText style={[noteStyle(), { marginTop: mmw(12) }]}>
            <AppText style={{ color: '#F71A1A' }}>{'* '}</AppText>
            {S.current.withdraw_update_address_tips}
          </AppText>
        ) : null
      }
      corner={mmw(12)}
      fieldColor={fieldColor()}
      textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}
    />
  );
}

function UpdateInitialPaymentBottom({
  initialHeight,
  netInfo,
  openingThreshold,
  onChanged,
  close,
}: {
  initialHeight: number;
  netInfo: AddressNetListInfo;
  /**
   * Handed to the state as the starting value; the component itself neither checks nor shows it.
   */
  openingThreshold: string;
  onChanged: (threshold: string) => void | Promise<void>;
  close: () => void;
}) {
  const state = useSheetState(
    (redraw) => new UpdateInitialPaymentSheetState(netInfo, openingThreshold, onChanged, { close, redraw }),
  );
  // Unlike the address sheet, this one always has a note, whose text comes from the state and so
  // can change with a redraw. The unit is fixed to BTC whatever network is passed in. The sheet's
  // own corners are rounder here (16) than those of its field (12).
  return (
    <OneFieldSheet
      state={state}
      kind="amount"
      testID="update-threshold-sheet"
      inputTestID="update-threshold-input"
      initialHeight={initialHeight}
      title={S.current.update_threshold}
      radius={mmw(16)}
      close={close}
      label={S.current.initial_payment}
      onSave={() => void state.saveAction()}
      note={<AppText style={[noteStyle(), { marginTop: mmw(12) }]}>{state.note}</AppText>}
      unit="BTC"
      corner={mmw(12)}
      fieldColor={fieldColor()}
      textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
    />
  );
}

/**
 * Shared by both notes. The line height comes after the spread so that it replaces one the theme
 * style may bring along.
 */
function noteStyle() {
  return {
    ...ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.lightDesColor }),
    lineHeight: mmw(18),
  };
}

/**
 * Opens the sheet that replaces the receiving address of the network's linked wallet. A tap
 * outside does not close it; after a change it closes and calls `onChanged` with the new address.
 */
export function showUpdateAddressBottom(
  netInfo: AddressNetListInfo,
  onChanged: (address: string) => void | Promise<void>,
  initialHeight = SHEET_HEIGHT_AT_REST * DimensionUtil.screenHeight(),
): Promise<void> {
  // The overlay provides close, and the component passes it both to the frame and to the state, so
  // leaving by hand and leaving after a save end the same overlay.
  return openFieldSheet('update-address-overlay', (close) =>
    createElement(UpdateAddressBottom, { initialHeight, netInfo, onChanged, close }),
  );
}

/**
 * Opens the sheet that changes the sending threshold of the network's linked wallet, starting
 * from `openingThreshold`. A tap outside does not close it; after a change it calls `onChanged`
 * with the new threshold and closes.
 */
export function showUpdateInitialPaymentBottom(
  netInfo: AddressNetListInfo,
  openingThreshold: string,
  onChanged: (threshold: string) => void | Promise<void>,
  initialHeight = SHEET_HEIGHT_AT_REST * DimensionUtil.screenHeight(),
): Promise<void> {
  // Uses an overlay name of its own, different from the address sheet's, and passes the opening
  // threshold through unchanged.
  return openFieldSheet('update-threshold-overlay', (close) =>
    createElement(UpdateInitialPaymentBottom, {
      initialHeight,
      netInfo,
      openingThreshold,
      onChanged,
      close,
    }),
  );
}
