/*
 * Draws the sign-up steps from a SignUpModel and sends taps back to it, keeping no form state of
 * its own. The current step selects the title, the button label and the fields, while the page
 * frame, back arrow and primary button stay the same throughout. Terms, Google sign-in and the
 * log-in link appear only on the e-mail step. The host's callbacks reach the model through a ref,
 * so the model calls the newest ones.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { CodeFieldWithSend } from '@/login/emailCode/CodeFieldWithSend';
import { loginAgreementUrl, useLoginSheet } from '@/login/loginSheetContext';
import { ThirdPlatformWidget } from '@/login/third/ThirdPlatformWidget';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';
import { SToast } from '@/widgets/SToast';
import { VelmicSliderBar } from '@/widgets/VelmicSliderBar';

import { SignUpModel, SignUpStep } from './SignUpModel';
import {
  BackArrow,
  EmailField,
  NewPasswordFields,
  RegisterBackground,
  sheetViewBgColor,
  StepButton,
  SuggestionList,
  useSheetTopGap,
} from './signUpParts';

export interface SignUpWidgetProps {
  /** switches the sheet to the log-in view */
  tapLogin: () => void;
  /** the sheet's completion rule; true after a Google sign-in */
  finishCallBack: (isThirdPlatform: boolean) => void;
  /** closes the sheet without calling the opener (the first step's back arrow) */
  closeSheet: () => void;
}

/** The sign-up view of the sign-in sheet: e-mail, mailed code with the slide check, password. */
export function SignUpWidget(props: SignUpWidgetProps) {
  // Texts and colours are read from S.current and ThemeDataLoader while rendering, so these hooks
  // are called for the redraw they cause and their results are not used.
  useLocaleVersion();
  useThemeVersion();
  // The model is built with wrappers that look up latest.current at the moment of the call.
  // Passing props.tapLogin directly would tie the model to the functions of the render in which it
  // was created, even after the host supplied new ones.
  const latest = useRef(props);
  latest.current = props;
  const state = usePageState(
    () =>
      new SignUpModel({
        tapLogin: () => latest.current.tapLogin(),
        finishCallBack: (third) => latest.current.finishCallBack(third),
        closeSheet: () => latest.current.closeSheet(),
      }),
  );
  const model = state.model;
  const insets = useSafeAreaInsets();
  // This gap and the bottom inset go into the scroll content's padding, so they scroll with the
  // page. With a bottom inset of 34, the lower padding is 34 + mmw(12).
  const topGap = useSheetTopGap();
  const sheet = useLoginSheet();
  // Inside a login sheet, the sheet opens the agreement itself; without that context a web view
  // route is pushed instead. The address has to be encoded because it travels as a query value: a
  // raw "&" in it would end the url parameter early and mix with backgroundColor.
  const openAgreement = () => {
    if (sheet) sheet.openAgreement();
    else
      void NavigatorUtils.push(
        `/webView?url=${encodeURIComponent(loginAgreementUrl())}&backgroundColor=ffffffff`,
      );
  };
  // Besides the title weight, this decides spacing: other languages get two leading spaces in the
  // terms and log-in sentences, where English has none and uses a left margin for the terms.
  const en = LanguageManager.requestLanguageCode() === 'en';
  const step = model.step;
  // Both this array and labels are indexed by model.step and must keep the order e-mail, code,
  // password; step 1, for example, shows the second title and the loginNext label.
  const titles = [
    S.current.register_top_new_title1,
    S.current.register_top_new_title1_message,
    S.current.register_top_new_title1_password,
  ];
  const labels = [S.current.register_top_new_step1_btn_title, S.current.loginNext, S.current.sign_up];

  // keyboardShouldPersistTaps lets a tap on a suggestion or button act while the keyboard is open,
  // instead of only closing it. The title in the bar covers its full width, so it ignores pointer
  // events to leave the back arrow tappable. Suggestions start mmw(56) below the top of the e-mail
  // box, over the content that follows. On the code step, a changed slideVisit key makes React
  // discard the old slider together with its finished position.
  return (
    <View testID="sign-up-view" style={[styles.page, { backgroundColor: sheetViewBgColor() }]}>
      <RegisterBackground />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: topGap, paddingBottom: insets.bottom + mmw(12) },
        ]}
      >
        <View style={[styles.bar, { height: mmw(38) }]}>
          <BackArrow testID="sign-up-back" onPress={() => model.back()} />
          <View pointerEvents="none" style={styles.barTitle}>
            {ThemeDataLoader.getNormalThemeText(S.current.sign_up, '500', mmw(17), { maxNum: 1 })}
          </View>
        </View>
        <View style={{ paddingHorizontal: mmw(24) }}>
          <AppText
            testID="sign-up-title"
            style={[
              ThemeDataLoader.getNormalThemeStyle(en ? '700' : '500', mmw(24)),
              { marginTop: mmw(24), marginBottom: mmw(36) },
            ]}
          >
            {titles[step]}
          </AppText>
          {step === SignUpStep.email && (
            <View style={styles.emailBox}>
              <EmailField
                testID="sign-up-email"
                email={model.email}
                hint={S.current.register_top_new_email_hint}
              />
              <SuggestionList
                testID="sign-up-suggestions"
                suggestions={model.email.suggestions}
                top={mmw(56)}
                onSelect={(s) => model.email.select(s)}
              />
            </View>
          )}
          {step === SignUpStep.code && (
            <View>
              <CodeFieldWithSend
                testID="sign-up-code"
                code={model.code}
                hint={S.current.register_top_new_verification_hint}
                sendLabel={S.current.send}
                onSend={() => void model.sendCode()}
              />
              <View style={{ marginTop: mmw(16) }}>
                <VelmicSliderBar
                  key={model.slideVisit}
                  testID="sign-up-slider"
                  height={mmw(52)}
                  fontSize={mmw(14)}
                  onDone={() => model.slideDone()}
                />
              </View>
            </View>
          )}
          {step === SignUpStep.password && (
            <NewPasswordFields
              testID="sign-up-password"
              password={model.password}
              hint={S.current.register_top_new_password_hint}
            />
          )}
          <View style={{ marginTop: mmw(step === SignUpStep.email ? 24 : 36) }}>
            <StepButton
              testID="sign-up-button"
              label={labels[step] ?? ''}
              enabled={model.enabled}
              showArrow={step === SignUpStep.email}
              onPress={() => void model.next()}
            />
          </View>
          {step === SignUpStep.email && (
            <View>
              <TermsBlock
                agreed={model.agreed}
                en={en}
                onToggle={() => model.toggleAgreed()}
                onOpen={openAgreement}
              />
              <View style={{ marginTop: mmw(30) }}>
                <ThirdPlatformWidget
                  callBack={model.thirdPlatformDone}
                  isAgree={() => {
                    // ThirdPlatformModel stops without a word when this returns false, so the
                    // reason has to be shown here. A ticked box returns early and shows no toast.
                    if (model.isAgree()) return true;
                    void SToast.show(S.current.please_select_confirmtext);
                    return false;
                  }}
                />
              </View>
            </View>
          )}
        </View>
        {step === SignUpStep.email && <View style={[styles.fill, { minHeight: mmw(24) }]} />}
        {step === SignUpStep.email && (
          <View style={styles.bottom}>
            <AppText
              style={ThemeDataLoader.getNormalThemeStyle('400', mmw(14), { color: ThemeDataLoader.desColor })}
            >
              {(en ? '' : '  ') + S.current.login_text}
            </AppText>
            <Pressable testID="sign-up-login-link" accessibilityRole="link" onPress={() => model.tapLogin()}>
              <AppText
                style={ThemeDataLoader.getNormalThemeStyle('500', mmw(14), {
                  color: ThemeDataLoader.textColor,
                  decoration: 'underline',
                })}
              >
                {` ${S.current.log_in}`}
              </AppText>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the terms tick and its texts; the tick itself lives in the model, so a tap only calls
 * onToggle and the box changes on the next render. The sentence's trailing space is trimmed and
 * replaced by a margin of mmw(4) before the link, given only when the translated sentence ends in
 * a space. Languages written without that space therefore get no gap. The link is a separate
 * target, so opening the agreement does not change the tick.
 */
function TermsBlock({
  agreed,
  en,
  onToggle,
  onOpen,
}: {
  agreed: boolean;
  en: boolean;
  /**
   * Called from both the box and the sentence beside it.
   */
  onToggle: () => void;
  onOpen: () => void;
}) {
  const des = ThemeDataLoader.desColor;
  return (
    <View style={[styles.terms, { marginTop: mmw(24) }]}>
      <Pressable
        testID="sign-up-agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        accessibilityLabel={(S.current.agreement_text_3 + S.current.agreement_text_2).trim()}
        hitSlop={8}
        onPress={onToggle}
      >
        {agreed ? (
          <BundledImage path="assets/images/icon_address_selected.png" width={mmw(18)} height={mmw(18)} />
        ) : (
          <BundledImage
            path="assets/images/icon_address_unselect.png"
            width={mmw(18)}
            height={mmw(18)}
            tintColor="#6D7377"
          />
        )}
      </Pressable>
      <View style={[styles.fill, { marginLeft: en ? mmw(8) : 0 }]}>
        <View style={styles.termsLine}>
          {/* a tap on the sentence ticks the box; the box's own name reads the sentence */}
          <Pressable aria-hidden focusable={false} onPress={onToggle} style={styles.termsSentence}>
            <AppText style={ThemeDataLoader.getNormalThemeStyle('400', mmw(13), { color: des })}>
              {((en ? '' : '  ') + S.current.agreement_text_3).trimEnd()}
            </AppText>
          </Pressable>
          <Pressable
            testID="sign-up-agreement-link"
            accessibilityRole="link"
            onPress={onOpen}
            style={{ marginLeft: S.current.agreement_text_3.endsWith(' ') ? mmw(4) : 0 }}
          >
            <AppText
              style={ThemeDataLoader.getNormalThemeStyle('500', mmw(13), {
                color: ThemeDataLoader.textColor,
                decoration: 'underline',
              })}
            >
              {S.current.agreement_text_2}
            </AppText>
          </Pressable>
        </View>
        <AppText
          numberOfLines={2}
          style={ThemeDataLoader.getNormalThemeStyle('400', mmw(13), { color: des })}
        >
          {S.current.register_top_new_step1_protocol_des}
        </AppText>
        <AppText
          numberOfLines={3}
          style={[
            ThemeDataLoader.getNormalThemeStyle('400', mmw(12), { color: ThemeDataLoader.lightDesColor }),
            { marginTop: mmw(8) },
          ]}
        >
          {S.current.register_top_new_step1_btn_des}
        </AppText>
      </View>
    </View>
  );
}

/**
 * scroll grows to at least the height of the viewport, which lets the fill spacer push the log-in
 * row to the bottom of a tall screen; on a short one the spacer shrinks to its minimum height and
 * the page scrolls. emailBox needs its zIndex because the suggestions are positioned absolutely
 * inside it and would otherwise be drawn beneath the siblings that come later.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  termsLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsSentence: { flexShrink: 1 },
  scroll: { flexGrow: 1 },
  bar: { justifyContent: 'center' },
  barTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  terms: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  emailBox: { zIndex: 10 },
  bottom: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
