/*
 * Draws the BTC address form, in which the same layout serves adding and editing. The page builds
 * one AddressEditViewModel from the route value and passes it to the form, which keeps no state
 * itself. Typing goes into the model's three input bundles, whose listeners recompute the error,
 * the tip and the enabled state, and the form draws those fields again. Adding differs from
 * editing in the title, the open name field and the missing acknowledgement row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { DARK_BAR_COLOR, DarkPageAppBar } from '@/home/pageBars';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { BundledImage } from '@/widgets/BundledImage';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { useTextFieldBinding } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { AddressEditViewModel, WalletItem } from './AddressEditViewModel';

const BOX = '#30323C';
const HINT = '#90939B';
const RED = '#DF4152';
/**
 * White at 80 percent, fixed instead of taken from the theme, so it relies on the dark page
 * ground.
 */
const LABEL = 'rgba(255,255,255,0.8)';

/** "/addressEditPage": the older form that adds a BTC receiving address (2) or shows it for editing (1). */
export function AddressEditPage({ values }: RoutePageProps<'/addressEditPage'>) {
  // The route value is the kind itself: 2 makes model.isAdd true, and any other number gives the
  // editing variant.
  const state = usePageState(() => new AddressEditViewModel(undefined, values));
  return (
    <BasePage
      testID="address-edit-page"
      state={state}
      // the form's fixed white labels need the dark ground in both themes
      pageBgColor={DARK_BAR_COLOR}
      buildAppBar={() => (
        <DarkPageAppBar
          title={state.model.isAdd ? S.current.add_wallet_address : S.current.change_wallet_address}
        />
      )}
      buildContentView={(model) => <EditForm model={model} />}
    />
  );
}

/**
 * Heads each field of the form. The red star is nested inside the label's text, so it inherits the
 * size and weight and overrides only the colour; every label drawn here gets one.
 */
function Label({ text }: { text: string }) {
  return (
    <AppText
      style={[
        ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { color: LABEL }),
        { marginTop: mmw(20), marginBottom: mmw(8) },
      ]}
    >
      {text}
      <AppText style={{ color: RED }}> *</AppText>
    </AppText>
  );
}

/**
 * A function instead of a constant, so the style is worked out when a field renders and not once
 * when the module loads.
 */
const white = () => ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: '#FFFFFF' });

function EditForm({ model }: { model: AddressEditViewModel }) {
  // The address field is a bare text input, so its controller and focus node are bound here. The
  // name and threshold fields hand their whole bundle to InputFieldView instead.
  const address = useTextFieldBinding(model.addressBundle.controller, model.addressBundle.focusNode);
  // Shared by the threshold error, the payment tip and the acknowledgement text; the error only
  // replaces the colour with red.
  const small = ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: HINT });
  // With "handled", a tap on a row or button works while the keyboard is open, instead of being
  // used up by closing it. Both picker rows call the same model method, but only the network row
  // can open a sheet, and its arrow appears under the same condition the model checks: more than
  // one network. With a single network the row shows its name and a tap only drops the focus. The
  // confirm button is also off while an add is being sent, so the form cannot be submitted a
  // second time from there.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <DismissKeyboardArea style={{ paddingHorizontal: mmw(16), paddingBottom: mmw(30) }}>
        <Label text={S.current.wallet_name} />
        <InputFieldView
          testID="edit-name"
          bundle={model.nameBundle}
          controller={model.nameBundle.controller}
          hint={model.isAdd ? S.current.please_enter : '好钱包'}
          delete
          disable={!model.isAdd}
          backGroundColor={BOX}
          hintStyle={{ color: HINT }}
        />
        <Label text={S.current.currency} />
        <Pressable
          onPress={() => void model.clickShowBottomView(WalletItem.currency)}
          style={[styles.box, { height: 50 }]}
        >
          <AppText style={white()}>BTC</AppText>
        </Pressable>
        <Label text={S.current.network} />
        <Pressable
          testID="edit-network"
          onPress={() => void model.clickShowBottomView(WalletItem.netWork)}
          style={[styles.box, styles.row, { height: 50 }]}
        >
          <AppText testID="edit-network-name" style={[white(), styles.fill]}>
            {model.netName}
          </AppText>
          {model.netList.length > 1 ? (
            <BundledImage path="assets/images/icon_down.png" width={mmw(16)} height={mmw(16)} />
          ) : null}
        </Pressable>
        <Label text={S.current.wallet_address} />
        <View style={[styles.box, { minHeight: 80 }]}>
          <AppTextInput
            testID="edit-address"
            {...address}
            multiline
            numberOfLines={5}
            placeholder={S.current.please_enter}
            placeholderTextColor={HINT}
            style={[white(), { paddingVertical: 12 }]}
          />
        </View>
        <Label text={S.current.initial_payment} />
        <InputFieldView
          testID="edit-threshold"
          bundle={model.thresholdBundle}
          controller={model.thresholdBundle.controller}
          hint="0.0001"
          keyboardType="decimal-pad"
          delete
          backGroundColor={BOX}
          hintStyle={{ color: HINT }}
        />
        {model.thresholdBundle.errorText !== '' ? (
          <AppText testID="edit-threshold-error" style={[small, { color: RED, marginTop: mmw(6) }]}>
            {model.thresholdBundle.errorText}
          </AppText>
        ) : null}
        <AppText testID="edit-pay-tip" numberOfLines={5} style={[small, { marginTop: mmw(8) }]}>
          {model.payTipStr}
        </AppText>
        {model.isAdd ? null : (
          <Pressable
            testID="edit-acknowledge"
            onPress={() => model.toggleAcknowledged()}
            style={[styles.row, { justifyContent: 'center', marginTop: mmw(20) }]}
          >
            <BundledImage
              path={
                model.acknowledged
                  ? 'assets/images/icon_address_selected.png'
                  : 'assets/images/icon_address_unselect.png'
              }
              width={mmw(16)}
              height={mmw(16)}
            />
            <AppText style={[small, { marginLeft: mmw(6), flexShrink: 1 }]}>
              {S.current.change_effect}
            </AppText>
          </Pressable>
        )}
        <View style={{ marginTop: mmw(30) }}>
          <StyledButton
            testID="edit-confirm"
            text={S.current.verify}
            enabled={model.confirmEnabled && !model.sending}
            onTap={() => void model.confirmButtonAction()}
          />
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * The box centres its content along its main axis. In the currency box, a column, that is
 * vertical; in the network box the row style turns the axis, so alignItems does the vertical
 * centring and the name, with flex 1, pushes the arrow to the right edge. The box heights are set
 * where the style is used, because the address box has to grow with its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: BOX, borderRadius: 4, paddingHorizontal: 16, justifyContent: 'center' },
});
