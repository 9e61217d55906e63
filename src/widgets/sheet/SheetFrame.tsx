import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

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
import { StyledButton } from '@/widgets/StyledButton';

import {
  ADDRESS_SHEET_FOCUSED,
  type OneFieldSheetState,
  SHEET_HEIGHT_AT_REST,
  THRESHOLD_SHEET_FOCUSED,
} from './oneFieldSheetState';
import { DraggableSheet } from './VelmBottomSheet';

const BARRIER = 'rgba(0, 0, 0, 0.5)';

function sheetColor(): string {
  return ThemeDataLoader.isThemeLight ? '#F5F6F9' : '#2B3140';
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

/** The frame of a sheet of one field (an address, an amount) and Save; `dark` draws the fixed dark look of the older commission pages. */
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

/** The sheet's state, made once with the sheet's redraw and disposed with the sheet. */
export function useSheetState<T extends { dispose(): void }>(make: (redraw: () => void) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(redraw));
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/**
 * A sheet of one field over its state: an address (two lines, "Please enter" as the hint) or an
 * amount (the decimal keyboard, the last amount as the hint, its unit after it). The sheet grows
 * while the field has the focus.
 */
export function OneFieldSheet({
  state,
  kind,
  testID,
  inputTestID,
  initialHeight,
  onSave,
  unit,
  fieldColor,
  corner,
  textStyle,
  ...frame
}: {
  state: OneFieldSheetState;
  kind: 'address' | 'amount';
  testID: string;
  inputTestID: string;
  initialHeight: number;
  onSave: () => void;
  /** the amount's unit after the field */
  unit?: string;
  fieldColor: string;
  corner: number;
  textStyle: TextStyle;
  title: string;
  radius: number;
  close: () => void;
  label: string;
  note: ReactNode;
  dark?: boolean;
}) {
  const address = kind === 'address';
  const height = useFocusHeight(
    state.bundle,
    initialHeight,
    address ? ADDRESS_SHEET_FOCUSED : THRESHOLD_SHEET_FOCUSED,
  );
  return (
    <SheetFrame testID={testID} height={height} canSave={state.canStart} onSave={onSave} {...frame}>
      <InputFieldView
        testID={inputTestID}
        bundle={state.bundle}
        controller={state.bundle.controller}
        hint={address ? S.current.please_enter : state.lastText}
        autofocus
        {...(address
          ? { maxLines: 2, height: mmw(64) }
          : {
              keyboardType: 'decimal-pad' as const,
              suffixWidget: [
                <AppText key="unit" style={textStyle}>
                  {unit}
                </AppText>,
              ],
            })}
        defalutCorner={corner}
        backGroundColor={fieldColor}
        textStyle={textStyle}
      />
    </SheetFrame>
  );
}

/** Opens a sheet of one field: a tap outside does not close it. */
export function openFieldSheet(testID: string, render: (close: () => void) => ReactNode): Promise<void> {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
