/*
 * Draws the receiving-address page of one network from its model, which holds the input
 * controllers and does the requests. The wallet's state picks the upper part: an address field
 * with Save while none is set, or a copyable address with pencils that open the change sheets. The
 * record's noticeType picks both the layout and the notes at the bottom. Edits, saves and copies
 * are passed to the model, and what is drawn is read back from it on the next render.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { fillMarks, S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { RouteAppBar } from '@/routers/RouteAppBar';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { ColoredWordText } from '@/widgets/ColoredWordText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { useTextFieldBinding } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { decimalText } from './addressTexts';
import { ReceiveAddressDetailModel } from './ReceiveAddressDetailModel';

/**
 * Reads the theme on each call, so a render after a theme switch gets the new colour; a module
 * constant would keep the one from load time.
 */
export function fieldBoxColor(): string {
  return ThemeDataLoader.isThemeLight ? '#F5F6F9' : 'rgba(255,255,255,0.08)';
}

/**
 * Black or white at 38 percent opacity, depending on the theme. The notes use it for plain and
 * emphasised words alike, so emphasis there comes from weight alone.
 */
function noteColor(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.38)';
}

/** "/receiveAddressDetail": the user's receiving address and threshold on one network. */
export function ReceiveAddressDetailPage({ values }: RoutePageProps<'/receiveAddressDetail'>) {
  // The cast checks nothing at run time, so the opener must pass a real network record. The same
  // object goes to the model, which links the wallet onto it, and the opener sees that change.
  const netInfo = values as AddressNetListInfo;
  const state = usePageState(() => new ReceiveAddressDetailModel(undefined, netInfo));
  return (
    <BasePage
      testID="receive-address-detail-page"
      state={state}
      buildAppBar={() => <RouteAppBar title={S.current.wallet_address} backgroundColor={pageBgColor()} />}
      buildContentView={(model) => <DetailContent model={model} />}
    />
  );
}

export function InfoLabel({ text }: { text: string }) {
  return (
    <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}>
      {text}
    </AppText>
  );
}

/**
 * The line is one unit thick on every screen, while the space around it scales with mmw.
 */
export function InfoDivider() {
  return (
    <View style={{ height: 1, marginVertical: mmw(16), backgroundColor: ThemeDataLoader.lightLineColor }} />
  );
}

/**
 * Lays out the fields, the Save button and the notes. It keeps no state of its own: the model's
 * flags and the network record decide each part.
 */
function DetailContent({ model }: { model: ReceiveAddressDetailModel }) {
  const metrics = useScreenMetrics();
  const net = model.netInfo;
  // Not simply the opposite of model.editable. Before the wallet request has landed, a user
  // without a wallet has both false: the address field is shown but locked, and there is no Save
  // button yet.
  const set = model.isWalletSetted();
  const notice = net.noticeType;
  // Null and undefined both count as no notice type. Any other value, even one NoticeBlock has no
  // notes for, selects the layout that does not scroll.
  const fixed = notice !== undefined && notice !== null;
  // Built once and placed in either layout below. With a wallet set, the address is plain text
  // that copies on tap, and both pencils open sheets, since the fields themselves are read-only
  // then. The '--' fallbacks cover a missing address, but a set wallet has one, so they do not
  // reach the clipboard. The threshold box appears for BTC alone, because the model unhides it for
  // that currency name; for other coins the value is still sent with Save, just not shown.
  const body = (
    <DismissKeyboardArea style={{ paddingHorizontal: mmw(16) }}>
      <View style={{ height: mmw(12) }} />
      <InfoLabel text={S.current.inviter_money_address_currency_title} />
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(16)), { marginTop: mmw(8) }]}>
        {net.currencyName ?? '--'}
      </AppText>
      <InfoDivider />
      <InfoLabel text={S.current.network} />
      <AppText
        testID="address-network"
        style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(16)), { marginTop: mmw(8) }]}
      >
        {model.networkName}
      </AppText>
      <InfoDivider />
      <Pressable
        testID="address-edit"
        accessibilityRole="button"
        disabled={!set}
        onPress={() => model.showMineAddressBottom()}
        style={styles.row}
      >
        <InfoLabel text={S.current.wallet_address} />
        {set ? (
          <View style={{ marginLeft: mmw(6) }}>
            {ThemeDataLoader.getThemeImage('icon_edit', mmw(14), mmw(14))}
          </View>
        ) : null}
      </Pressable>
      <View style={{ marginTop: mmw(8) }}>
        {set ? (
          <Pressable
            testID="address-copy"
            onPress={() => model.copyAddress(net.myWallet?.address ?? '--')}
            style={[styles.box, { backgroundColor: fieldBoxColor(), padding: mmw(16) }]}
          >
            <AppText testID="address-value" style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
              {`${net.myWallet?.address ?? '--'}  `}
              <View style={{ width: mmw(16), height: mmw(16) }}>
                {ThemeDataLoader.getThemeImage('icon_copy', mmw(16), mmw(16))}
              </View>
            </AppText>
          </Pressable>
        ) : (
          <AddressField model={model} />
        )}
      </View>
      {model.notActivatedText !== '' ? (
        <AppText
          testID="address-not-activated"
          numberOfLines={3}
          style={[
            ThemeDataLoader.getNormalThemeStyle(500, mmw(12), { color: '#DF4152' }),
            { marginTop: mmw(8) },
          ]}
        >
          {model.notActivatedText}
        </AppText>
      ) : null}
      {model.thresholdHidden ? null : (
        <View style={{ marginTop: mmw(16) }}>
          <InfoLabel text={S.current.initial_payment} />
          <View style={{ marginTop: mmw(8) }}>
            <InputFieldView
              testID="address-threshold"
              bundle={model.thresholdBundle}
              controller={model.thresholdBundle.controller}
              hint={S.current.please_enter}
              defalutCorner={mmw(12)}
              backGroundColor={fieldBoxColor()}
              keyboardType="decimal-pad"
              readOnly={!model.editable}
              textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
              suffixWidget={
                set
                  ? [
                      <Pressable
                        key="edit"
                        testID="threshold-edit"
                        accessibilityRole="button"
                        accessibilityLabel={S.current.a11y_edit}
                        hitSlop={10}
                        onPress={() => model.showInitialPaymentBottom()}
                      >
                        {ThemeDataLoader.getThemeImage('icon_edit', mmw(14), mmw(14))}
                      </Pressable>,
                    ]
                  : undefined
              }
            />
          </View>
        </View>
      )}
      <View style={{ height: mmw(12) }} />
      <NoticeBlock model={model} />
    </DismissKeyboardArea>
  );
  // Exists only while the page can be edited. The button is disabled during a save, and the model
  // also ignores a second call while one is running, so a quick double tap sends one request. The
  // bottom padding keeps it clear of the system's safe area.
  const save = model.editable ? (
    <View style={{ paddingHorizontal: mmw(12), paddingBottom: DimensionUtil.bottomSafePadding(metrics) }}>
      <StyledButton
        testID="address-save"
        text={S.current.address_save}
        enabled={!model.saving}
        fontSize={mmw(18)}
        onTap={() => void model.confirmButtonAction()}
      />
    </View>
  ) : null;
  // With the settlement notes the whole page scrolls and Save follows the text after a gap. The
  // "handled" setting lets a tap on Save work while the keyboard is open; by default the first tap
  // would just close the keyboard.
  if (!fixed) {
    return (
      <ScrollView testID="address-scroll" keyboardShouldPersistTaps="handled">
        {body}
        <View style={{ height: mmw(30) }} />
        {save}
      </ScrollView>
    );
  }
  // The empty view between body and Save takes the remaining height and so pushes Save to the
  // bottom edge.
  return (
    <View style={styles.fill}>
      {body}
      <View style={styles.fill} />
      {save}
    </View>
  );
}

/**
 * The address input shown while no wallet is set. It may wrap over several lines, and a pasted
 * line break or outer spaces can stay in it, because the model cleans the text when saving.
 */
function AddressField({ model }: { model: ReceiveAddressDetailModel }) {
  // Ties the input to the model's controller, so text set by the model shows here and typed text
  // is what Save reads. The clear button appears when this value is not empty and empties the same
  // controller.
  const binding = useTextFieldBinding(model.addressBundle.controller, model.addressBundle.focusNode);
  return (
    <View
      style={[
        styles.box,
        styles.row,
        { backgroundColor: fieldBoxColor(), paddingHorizontal: mmw(16), minHeight: mmw(56) },
      ]}
    >
      <AppTextInput
        testID="address-input"
        {...binding}
        placeholder={S.current.new_adress_detail_address_hint}
        placeholderTextColor={ThemeDataLoader.lightDesColor}
        multiline
        numberOfLines={2}
        editable={model.editable}
        style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(16)), styles.fill, { paddingVertical: mmw(12) }]}
      />
      {binding.value !== '' ? (
        <Pressable
          testID="address-clear"
          accessibilityRole="button"
          accessibilityLabel={S.current.a11y_clear}
          hitSlop={8}
          onPress={() => model.addressBundle.controller.clear()}
        >
          {ThemeDataLoader.getThemeImage('icon_tf_clear', mmw(16), mmw(16))}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One bulleted note. The gap is given before scaling and is dropped for the first note, whose
 * distance comes from the title above it. styles.top must come after styles.row, since the later
 * alignItems wins; otherwise the bullet would sit at the middle of a long text. The flexible right
 * side makes the text wrap beside the bullet.
 */
function Point({ children, first = false, gap = 8 }: { children: ReactNode; first?: boolean; gap?: number }) {
  return (
    <View style={[styles.row, styles.top, { marginTop: first ? 0 : mmw(gap) }]}>
      <View style={{ marginTop: mmw(8), marginRight: mmw(12) }}>
        {ThemeDataLoader.getThemeImage('new_service_charge_warning_icon', mmw(4), mmw(4))}
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Size 13 on a line height of 18, both scaled. The settlement notes drawn by ColoredWordText pass
 * 18 / 13 as their height to keep the same ratio, so change the two together.
 */
function pointStyle(weight: 400 | 500 | 600 = 400) {
  return {
    ...ThemeDataLoader.getNormalThemeStyle(weight, mmw(13), { color: noteColor() }),
    lineHeight: mmw(18),
  };
}

/**
 * Picks the notes by noticeType: none gives the settlement notes, 1 the short list, 2 the
 * two-section text, and any other value nothing.
 */
function NoticeBlock({ model }: { model: ReceiveAddressDetailModel }) {
  const net = model.netInfo;
  // Shared by the settlement notes and the short list; the two-section text has smaller headings
  // of its own.
  const title = (text: string) => (
    <AppText
      style={[
        ThemeDataLoader.getNormalThemeStyle(400, mmw(16)),
        { marginTop: mmw(12), marginBottom: mmw(16) },
      ]}
    >
      {text}
    </AppText>
  );
  // The same test as the one that chooses the scrolling layout, so these notes are always drawn
  // inside the scroll view. Changing one without the other would put them in the fixed page.
  if (net.noticeType === undefined || net.noticeType === null) {
    // Each pair is a full sentence and the words in it to stress. The second entry also serves as
    // the React key, so the four must differ from one another in every language.
    const bold: [string, string][] = [
      [S.current.address_new_bottom_tips2, S.current.address_new_bottom_tips2_bold],
      [S.current.address_new_bottom_tips3, S.current.address_new_bottom_tips3_bold],
      [S.current.address_new_bottom_tips4, S.current.address_new_bottom_tips4_bold],
      [S.current.address_new_bottom_tips5, S.current.address_new_bottom_tips5_bold],
    ];
    // The first note is assembled from three texts around the amount. That amount is the network's
    // own minimum, not the threshold the user chose: 0.0005 with BTC reads "0.0005 BTC", and a
    // missing currency name reads "--".
    return (
      <View testID="address-notice-settlement">
        {title(S.current.address_new_bottom_tips_notice)}
        <Point first>
          <AppText numberOfLines={10} style={pointStyle()}>
            <AppText style={pointStyle(500)}>{S.current.address_new_bottom_tips1_part1}</AppText>
            {S.current.address_new_bottom_tips1_part2}
            <AppText
              style={pointStyle(500)}
            >{`${decimalText(net.threshold)} ${net.currencyName ?? '--'}`}</AppText>
            {S.current.address_new_bottom_tips1_part3}
          </AppText>
        </Point>
        {bold.map(([text, word]) => (
          <Point key={word}>
            <ColoredWordText
              text={text}
              word={word}
              fontSize={mmw(13)}
              fontWeight={400}
              highlightFontWeight={500}
              color={noteColor()}
              highlightColor={noteColor()}
              height={18 / 13}
            />
          </Point>
        ))}
      </View>
    );
  }
  if (net.noticeType === 1) {
    // The texts double as React keys, so no two may be equal. The first gets no top margin and the
    // others a gap of 12 instead of the usual 8.
    const tips = [
      S.current.receiving_address_notice_tip1,
      S.current.receiving_address_notice_tip2,
      S.current.receiving_address_notice_tip3,
      S.current.receiving_address_notice_tip4,
    ];
    return (
      <View testID="address-notice-notes">
        {title(S.current.receiving_address_notice)}
        {tips.map((tip, i) => (
          <Point key={tip} first={i === 0} gap={12}>
            <AppText numberOfLines={5} ellipsizeMode="tail" style={pointStyle()}>
              {tip}
            </AppText>
          </Point>
        ))}
      </View>
    );
  }
  if (net.noticeType === 2) {
    // A paragraph whose lead-in is semi-bold and runs straight into the text; any space between
    // the two has to come from the strings.
    const line = (pre: string, text: string) => (
      <AppText key={pre} numberOfLines={10} style={[pointStyle(), { marginTop: mmw(6) }]}>
        <AppText style={pointStyle(600)}>{pre}</AppText>
        {text}
      </AppText>
    );
    // The top distance is a parameter because the second section is set further from the text
    // above it, 10 against 6 for the first.
    const heading = (text: string, top: number) => (
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14)), { marginTop: mmw(top) }]}>
        {text}
      </AppText>
    );
    // The second tip puts the network's threshold in place of its "@" mark. Just the number is
    // inserted, so a unit must be part of the translated text.
    return (
      <View testID="address-notice-payout">
        {heading(S.current.new_inviter_wallet_address_section1_title, 6)}
        {line(
          S.current.new_inviter_wallet_address_section1_tip1_pre,
          S.current.new_inviter_wallet_address_section1_tip1,
        )}
        {line(
          S.current.new_inviter_wallet_address_section1_tip2_pre,
          fillMarks(S.current.new_inviter_wallet_address_section1_tip2, { '@': decimalText(net.threshold) }),
        )}
        {line(
          S.current.new_inviter_wallet_address_section1_tip3_pre,
          S.current.new_inviter_wallet_address_section1_tip3,
        )}
        {heading(S.current.new_inviter_wallet_address_section2_title, 10)}
        {line(
          S.current.new_inviter_wallet_address_section2_tip1_pre,
          S.current.new_inviter_wallet_address_section2_tip1,
        )}
        {line(
          S.current.new_inviter_wallet_address_section2_tip3_pre,
          S.current.new_inviter_wallet_address_section2_tip3,
        )}
      </View>
    );
  }
  // Reached with an unknown type, for example 3. The page then keeps the fixed layout and simply
  // shows no notes.
  return null;
}

/**
 * Holds just the values that depend on neither theme nor screen size, since this object is created
 * once at load. Colours and mmw sizes are therefore given inline at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  box: { borderRadius: 12 },
});
