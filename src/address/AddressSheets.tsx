import { createElement } from 'react';

import type { AddressNetListInfo } from '@/address/addressNetListInfo';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import type {} from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import {
  ADDRESS_SHEET_FOCUSED,
  SHEET_HEIGHT_AT_REST,
  THRESHOLD_SHEET_FOCUSED,
} from '@/widgets/sheet/oneFieldSheetState';
import { openFieldSheet, SheetFrame, useFocusHeight, useSheetState } from '@/widgets/sheet/SheetFrame';

import { UpdateAddressSheetState, UpdateInitialPaymentSheetState } from './addressSheetModels';

function fieldColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgba(255,255,255,0.08)';
}

function UpdateAddressBottom({
  initialHeight,
  netInfo,
  onChanged,
  close,
}: {
  initialHeight: number;
  netInfo: AddressNetListInfo;
  onChanged: (address: string) => void | Promise<void>;
  close: () => void;
}) {
  const state = useSheetState((redraw) => new UpdateAddressSheetState(netInfo, onChanged, { close, redraw }));
  const height = useFocusHeight(state.bundle, initialHeight, ADDRESS_SHEET_FOCUSED);
  return (
    <SheetFrame
      testID="update-address-sheet"
      title={S.current.modify_address}
      radius={mmw(12)}
      height={height}
      close={close}
      label={S.current.wallet_address}
      canSave={state.canSave && !state.sending}
      onSave={() => void state.saveAction()}
      note={
        state.showsBtcNote ? (
          <AppText style={[noteStyle(), { marginTop: mmw(12) }]}>
            <AppText style={{ color: '#F71A1A' }}>{'* '}</AppText>
            {S.current.withdraw_update_address_tips}
          </AppText>
        ) : null
      }
    >
      <InputFieldView
        testID="update-address-input"
        bundle={state.bundle}
        controller={state.bundle.controller}
        hint={S.current.please_enter}
        autofocus
        maxLines={2}
        height={mmw(64)}
        defalutCorner={mmw(12)}
        backGroundColor={fieldColor()}
        textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}
      />
    </SheetFrame>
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
  openingThreshold: string;
  onChanged: (threshold: string) => void | Promise<void>;
  close: () => void;
}) {
  const state = useSheetState(
    (redraw) => new UpdateInitialPaymentSheetState(netInfo, openingThreshold, onChanged, { close, redraw }),
  );
  const height = useFocusHeight(state.bundle, initialHeight, THRESHOLD_SHEET_FOCUSED);
  return (
    <SheetFrame
      testID="update-threshold-sheet"
      title={S.current.update_threshold}
      radius={mmw(16)}
      height={height}
      close={close}
      label={S.current.initial_payment}
      canSave={state.canSave && !state.sending}
      onSave={() => void state.saveAction()}
      note={<AppText style={[noteStyle(), { marginTop: mmw(12) }]}>{state.note}</AppText>}
    >
      <InputFieldView
        testID="update-threshold-input"
        bundle={state.bundle}
        controller={state.bundle.controller}
        hint={state.currentThreshold}
        autofocus
        keyboardType="decimal-pad"
        defalutCorner={mmw(12)}
        backGroundColor={fieldColor()}
        textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
        suffixWidget={[
          <AppText key="unit" style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
            BTC
          </AppText>,
        ]}
      />
    </SheetFrame>
  );
}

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
