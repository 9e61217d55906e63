/*
 * Draws the dialog content for moving hashpower into the reinvestment plan or out of it. The page
 * component creates the model with the dialog's arguments and a way to close the dialog, and the
 * content renders the model's direction, limits and quantity field. The direction decides the two
 * side labels and whether the tip is shown. The confirm button hands over to the model, which
 * checks the typed quantity, asks first when hashpower leaves the plan, sends the transfer and
 * closes the dialog once it has succeeded.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DecimalNumberInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import type { WealthTransferArgs } from '@/widgets/dialog/dialogPages';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { InputFieldView } from '@/widgets/InputFieldView';
import { StyledButton } from '@/widgets/StyledButton';

import { TRANSFER_QUANTITY_PATTERN, WealthTransferPageModel } from './WealthTransferPageModel';

/**
 * The pattern comes from the model's module: "30.01" and the half-typed "1." match, "01" and
 * "0.005" do not. It limits the form of the number only; the smallest and largest quantities are
 * checked on confirm.
 */
const quantityFormatters = [new DecimalNumberInputFormatter(TRANSFER_QUANTITY_PATTERN)];

/** The sheet's background: white, or dark slate in the black theme. */
function sheetColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

export interface WealthTransferPageProps {
  /**
   * The model reads id, name and exp from here. Without an integer id nothing is loaded or sent, a
   * missing name shows as "--", and only exactly true for exp means out of the plan.
   */
  args: WealthTransferArgs;
  /** closes the hosting dialog */
  close: () => void;
}

/** The transfer of hashpower into the reinvestment plan or out of it, inside its dialog. */
export function WealthTransferPage({ args, close }: WealthTransferPageProps) {
  useLocaleVersion();
  useThemeVersion();
  // The model can outlive the render that created it, while the host may pass a new close function
  // on a later render. The ref lets the model reach the newest one.
  const latest = useRef(close);
  // Must run on every render; set once, it would leave the model with the first close function.
  latest.current = close;
  // The arrow function looks up latest.current when it is called, not when the model is built.
  // Passing close itself would tie the model to one render's function.
  const state = usePageState(() => new WealthTransferPageModel(args, () => latest.current()));
  return (
    <BasePage
      testID="wealth-transfer-page"
      state={state}
      pageBgColor={sheetColor()}
      isResizeForKeyboard={false}
      buildContentView={(model) => <TransferContent model={model} />}
    />
  );
}

/**
 * The figures shown here are the model's own strings. Both are "0" until loaded; then the minimum
 * has two decimals, such as "0.10", and the available quantity its shortest form, such as "30".
 */
function TransferContent({ model }: { model: WealthTransferPageModel }) {
  const light = ThemeDataLoader.isThemeLight;
  const des = ThemeDataLoader.desColor;
  // The same two labels serve both directions and swap places: a transfer into the plan runs from
  // subtitle1 to subtitle2, one out of it from subtitle2 to subtitle1. This and the next constant
  // must stay mirror images, or the arrow would join a side to itself.
  const from = model.isExport
    ? S.current.wealth_my_transfer_from_subtitle2
    : S.current.wealth_my_transfer_from_subtitle1;
  const to = model.isExport
    ? S.current.wealth_my_transfer_from_subtitle1
    : S.current.wealth_my_transfer_from_subtitle2;
  // Both boxes have flex 1, so they share the width beside the arrow equally whatever the length
  // of their labels.
  const sideBox = (text: string, testID: string) => (
    <View
      testID={testID}
      style={[styles.sideBox, { backgroundColor: light ? '#F5F6F9' : '#FFFFFF0D', borderRadius: mmw(8) }]}
    >
      <AppText numberOfLines={2} style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14)), styles.center]}>
        {text}
      </AppText>
    </View>
  );
  // The button is always enabled, and transferRequest answers unsuitable input with a toast. Until
  // the available quantity has loaded, it counts as 0, so typing 5 is refused as above the
  // maximum. The empty view with flex 1 before the button takes up the spare height and so keeps
  // the button at the bottom, also when the tip is left out for a transfer out of the plan.
  return (
    <DismissKeyboardArea style={[styles.fill, { paddingHorizontal: mmw(24) }]}>
      <AppText
        testID="wealth-transfer-title"
        style={[ThemeDataLoader.getNormalThemeStyle(600, mmw(18)), styles.center]}
      >
        {S.current.wealth_my_store_action_buyhash}
      </AppText>
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: des }),
          styles.center,
          { marginTop: mmw(8) },
        ]}
      >
        {S.current.wealth_transfer_des.replace('@', model.productName)}
      </AppText>
      <View style={[styles.row, { marginTop: mmw(20) }]}>
        {sideBox(from, 'wealth-transfer-from')}
        <View style={{ marginHorizontal: mmw(10) }}>
          {ThemeDataLoader.getThemeImage('wealth_transfer_arrow', mmw(24), mmw(24))}
        </View>
        {sideBox(to, 'wealth-transfer-to')}
      </View>
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: des }),
          { marginTop: mmw(24), marginBottom: mmw(8) },
        ]}
      >
        {`${S.current.wealth_my_transfer_amount} (TH)`}
      </AppText>
      <InputFieldView
        testID="wealth-transfer-quantity"
        bundle={model.quantityInput}
        controller={model.quantityInput.controller}
        focusNode={model.quantityInput.focusNode}
        hint={`${S.current.wealth_my_transfer_amount_hint} ${model.minAmount} TH`}
        textAlign="left"
        keyboardType="default"
        height={mmw(48)}
        defalutCorner={mmw(8)}
        backGroundColor={light ? '#F5F6F9' : '#FFFFFF0D'}
        textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}
        hintStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: des })}
        inputFormatters={quantityFormatters}
      />
      <View style={{ marginTop: mmw(10) }}>
        <ColoredNumberText
          testID="wealth-transfer-available"
          text={`${S.current.wealth_my_transfer_amount_remain} ${model.availableAmount} TH`}
          color={des}
          fontSize={mmw(13)}
          fontWeight={400}
        />
      </View>
      {model.isExport ? null : (
        <View testID="wealth-transfer-tip" style={[styles.row, styles.top, { marginTop: mmw(16) }]}>
          <AppText style={{ color: '#F71A1A', fontSize: mmw(13), marginRight: mmw(4) }}>*</AppText>
          <AppText
            numberOfLines={10}
            style={[
              styles.fill,
              {
                fontSize: mmw(12),
                lineHeight: mmw(17),
                color: light ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)',
              },
            ]}
          >
            {S.current.wealth_my_transfer_tip}
          </AppText>
        </View>
      )}
      <View style={styles.fill} />
      <StyledButton
        testID="wealth-transfer-confirm"
        text={S.current.wealth_my_transfer_confirm}
        enabled
        color="#235DF7"
        onTap={() => void model.transferRequest()}
      />
    </DismissKeyboardArea>
  );
}

/**
 * The side box keeps a minimum height of 48, so a one-line label still gives a full box, and a
 * label of two lines can make it grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  center: { textAlign: 'center' },
  sideBox: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
