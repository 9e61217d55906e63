/*
 * Draws the page on which a user enters or changes the receiving address and threshold for
 * commissions. The model holds the state and the content is drawn from it in one of three forms.
 * Without a record, both fields accept typing and a Save button calls savePage(). With a saved
 * address, the labels open sheets whose typed values go back to the model's save methods. With a
 * record but no address, the fields are read-only and there is neither a Save button nor an active
 * label.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { DarkPageAppBar } from '@/home/pageBars';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { InputFieldView } from '@/widgets/InputFieldView';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { MyinviteWalletsettingModel } from './MyinviteWalletsettingModel';
import {
  showWalletsettingAddressSheet,
  showWalletsettingThresholdSheet,
} from './MyinviteWalletsettingSheets';

const GROUND = '#1B1E29';
const FIELD = '#30323C';
/**
 * Computed once when the module loads, as are the other sizes outside the components. "as const"
 * keeps the weight a literal type, since React Native's style types do not accept a plain string
 * there.
 */
const label = { color: 'rgba(255,255,255,0.8)', fontSize: W(14), fontWeight: '500' as const };
const value = { color: '#FFFFFF', fontSize: W(16), fontWeight: '500' as const };

/** "/myinviteWalletSettingPage": where commissions are sent, and from which amount on. */
export function MyinviteWalletsettingPage() {
  // Called for its effect, as the result is unused. It stays at the top level with the next hook
  // because React needs hooks to run in the same order on every render.
  useLocaleVersion();
  const state = usePageState(() => new MyinviteWalletsettingModel(undefined));
  return (
    <BasePage
      testID="wallet-setting-page"
      state={state}
      pageBgColor={GROUND}
      buildAppBar={() => (
        <DarkPageAppBar testID="wallet-setting-app-bar" title={S.current.inviter_money_address} />
      )}
      buildContentView={(model) => <WalletsettingContent model={model} />}
    />
  );
}

function Divider() {
  // hairlineWidth is the thinnest line the platform draws clearly, so its height is not scaled
  // with W() like the margin.
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        backgroundColor: 'rgba(255,255,255,0.12)',
        marginVertical: W(16),
      }}
    />
  );
}

/**
 * A label that doubles as the button opening a sheet. When it is not editable the row keeps its
 * place and text, but the pencil is gone and a press does nothing.
 */
function EditRow({
  testID,
  text,
  editable,
  onPress,
}: {
  testID: string;
  text: string;
  editable: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        if (editable) onPress();
      }}
      style={[styles.row, { marginBottom: W(10) }]}
    >
      <AppText style={label}>{text}</AppText>
      {editable && (
        <View style={{ marginLeft: W(6) }}>
          <BundledImage path="assets/images/icon_edit.png" width={W(16)} height={W(16)} />
        </View>
      )}
    </Pressable>
  );
}

function WalletsettingContent({ model }: { model: MyinviteWalletsettingModel }) {
  // Read from the model on each render, so the first successful save turns the input into the
  // copyable address and activates both labels once the record has been read again.
  const saved = model.hasSavedAddress;
  // The sheet's close function travels with the text into the model, which calls it after the
  // back-end has accepted the save. A refused address therefore leaves the sheet open with its
  // text.
  const openAddress = () =>
    void showWalletsettingAddressSheet((text, close) => model.saveAddress(text, close));
  // The amounts are read at the moment of the press, so the sheet compares against the threshold
  // and minimum in force when it opens. saveThreshold() then sends the new amount together with
  // the address already saved.
  const openThreshold = () =>
    void showWalletsettingThresholdSheet(model.thresholdText, model.minThresholdText, (text, close) =>
      model.saveThreshold(text, close),
    );
  // "handled" lets a tap reach a button while the keyboard is up instead of being spent on closing
  // it. The threshold in force doubles as the field's hint: the model's listener ignores an empty
  // text, so after typing 25 and clearing the field the hint shows 25, and that is also what Save
  // would send. The "@" in the note's text is replaced by the minimum. Save is disabled while a
  // request is running, matching the model's own guard.
  return (
    <DismissKeyboardArea style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: W(16) }}>
        <AppText style={label}>{S.current.inviter_money_address_currency_title}</AppText>
        <AppText testID="wallet-setting-currency" style={[value, { marginTop: W(8) }]}>
          {model.currencyText}
        </AppText>
        <Divider />
        <AppText style={label}>{S.current.network}</AppText>
        <AppText testID="wallet-setting-network" style={[value, { marginTop: W(8) }]}>
          {model.networkText}
        </AppText>
        <Divider />
        <EditRow
          testID="wallet-setting-address-label"
          text={S.current.wallet_address}
          editable={saved}
          onPress={openAddress}
        />
        {saved ? (
          <Pressable
            testID="wallet-setting-address-copy"
            accessibilityRole="button"
            onPress={() => model.copyAddress(model.walletDetail?.address)}
            style={[styles.row, { backgroundColor: FIELD, borderRadius: W(8), padding: W(14) }]}
          >
            <AppText testID="wallet-setting-address" style={[value, styles.shrink]}>
              {`${model.walletDetail?.address ?? ''}  `}
            </AppText>
            <BundledImage path="assets/images/icon_copy.png" width={W(18)} height={W(18)} />
          </Pressable>
        ) : (
          <InputFieldView
            testID="wallet-setting-address-input"
            bundle={model.addressInput}
            controller={model.addressInput.controller}
            hint={S.current.please_enter}
            maxLines={2}
            height={W(64)}
            readOnly={!model.noWallet}
            defalutCorner={W(8)}
            backGroundColor={FIELD}
            textStyle={value}
          />
        )}
        <Divider />
        <EditRow
          testID="wallet-setting-threshold-label"
          text={S.current.initial_payment}
          editable={saved}
          onPress={openThreshold}
        />
        <InputFieldView
          testID="wallet-setting-threshold-input"
          bundle={model.thresholdInput}
          controller={model.thresholdInput.controller}
          hint={model.thresholdText}
          keyboardType="decimal-pad"
          readOnly={!model.noWallet}
          defalutCorner={W(8)}
          backGroundColor={FIELD}
          textStyle={value}
        />
        <AppText
          testID="wallet-setting-note"
          style={{ marginTop: W(12), color: 'rgba(255,255,255,0.6)', fontSize: W(13), lineHeight: W(19) }}
        >
          <AppText style={{ color: '#F71A1A' }}>{'* '}</AppText>
          {S.current.my_commission_sending_threshold_tip.replace('@', model.minThresholdText)}
        </AppText>
        {model.noWallet && (
          <View style={{ marginTop: W(32) }}>
            <StyledButton
              testID="wallet-setting-save"
              text={S.current.address_save}
              enabled={!model.saving}
              onTap={() => void model.savePage()}
            />
          </View>
        )}
      </ScrollView>
    </DismissKeyboardArea>
  );
}

/**
 * React Native does not shrink flex items by default; with flexShrink a long address wraps and
 * leaves room for the copy icon beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
