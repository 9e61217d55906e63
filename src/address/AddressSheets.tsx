import { createElement, type ReactNode, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AddressNetListInfo } from '@/address/addressNetListInfo';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { HeaderCustomView } from '@/widgets/HeaderCustomView';
import type { InputBundle } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { DraggableSheet } from '@/widgets/sheet/VelmBottomSheet';
import { StyledButton } from '@/widgets/StyledButton';

import {
  ADDRESS_SHEET_FOCUSED,
  SHEET_HEIGHT_AT_REST,
  THRESHOLD_SHEET_FOCUSED,
  UpdateAddressSheetState,
  UpdateInitialPaymentSheetState,
} from './addressSheetModels';

const BARRIER = 'rgba(0, 0, 0, 0.5)';

function sheetColor(): string {
  return ThemeDataLoader.isThemeLight ? '#F5F6F9' : '#2B3140';
}

function fieldColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgba(255,255,255,0.08)';
}

/** The sheet's height: `focused` parts of the screen while the field has the focus, else at rest. */
export function useFocusHeight(bundle: InputBundle, initialHeight: number, focused: number): number {
  const metrics = useScreenMetrics();
  const [hasFocus, setHasFocus] = useState(bundle.focusNode.hasFocus);
  useEffect(() => bundle.focusNode.addListener(() => setHasFocus(bundle.focusNode.hasFocus)), [bundle]);
  useEffect(() => {
    bundle.focusNode.requestFocus();
  }, [bundle]);
  const screen = DimensionUtil.screenHeight(metrics);
  const [opened, setOpened] = useState(true);
  useEffect(() => setOpened(false), []);
  if (opened) return initialHeight;
  return (hasFocus ? focused : SHEET_HEIGHT_AT_REST) * screen;
}

/** The frame of an address sheet; `dark` draws the fixed dark look of the older commission pages. */
export function SheetFrame({
  testID,
  title,
  radius,
  height,
  close,
  label,
  children,
  note,
  canSave,
  onSave,
  dark = false,
}: {
  testID: string;
  title: string;
  radius: number;
  height: number;
  close: () => void;
  label: string;
  children: ReactNode;
  note: ReactNode;
  canSave: boolean;
  onSave: () => void;
  dark?: boolean;
}) {
  const metrics = useScreenMetrics();
  return (
    <DraggableSheet
      testID={testID}
      onDismiss={close}
      shape={{
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        backgroundColor: dark ? '#1D2021' : sheetColor(),
      }}
    >
      <DismissKeyboardArea style={{ height, paddingHorizontal: mmw(12) }}>
        {HeaderCustomView.header(close, title, { isWhiteType: dark })}
        <AppText
          style={[
            ThemeDataLoader.getNormalThemeStyle(500, mmw(14), dark ? { color: 'rgba(255,255,255,0.8)' } : {}),
            { marginTop: mmw(8) },
          ]}
        >
          {label}
        </AppText>
        <View style={{ marginTop: mmw(8) }}>{children}</View>
        {note}
        <View style={styles.fill} />
        <StyledButton
          testID={`${testID}-save`}
          text={S.current.address_save}
          enabled={canSave}
          onTap={onSave}
        />
        <View style={{ height: DimensionUtil.bottomSafePadding(metrics) }} />
      </DismissKeyboardArea>
    </DraggableSheet>
  );
}

export function useSheetState<T extends { dispose(): void }>(make: (redraw: () => void) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(redraw));
  useEffect(() => () => state.dispose(), [state]);
  return state;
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

/** Opens a sheet of this kind: a tap outside does not close it. */
export function openAddressSheet(testID: string, render: (close: () => void) => ReactNode): Promise<void> {
  return overlayStore
    .open<void>({
      position: 'bottom',
      barrierDismissible: false,
      barrierColor: BARRIER,
      testID,
      render: (close) => render(() => close()),
    })
    .then(() => undefined);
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
  return overlayStore
    .open<void>({
      position: 'bottom',
      barrierDismissible: false,
      barrierColor: BARRIER,
      testID: 'update-address-overlay',
      render: (close) =>
        createElement(UpdateAddressBottom, { initialHeight, netInfo, onChanged, close: () => close() }),
    })
    .then(() => undefined);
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
  return overlayStore
    .open<void>({
      position: 'bottom',
      barrierDismissible: false,
      barrierColor: BARRIER,
      testID: 'update-threshold-overlay',
      render: (close) =>
        createElement(UpdateInitialPaymentBottom, {
          initialHeight,
          netInfo,
          openingThreshold,
          onChanged,
          close: () => close(),
        }),
    })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
