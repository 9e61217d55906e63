/*
 * Lays out the form that binds an e-mail address: an address field with error and suggestions, a
 * code field with a send button, and a confirm button. EmailBindPage connects the dialog's close
 * callback to an EmailBindPageModel, and BindContent draws whatever that model holds. Text, focus,
 * error, suggestions and countdown live in the model, so the fields write into its controllers and
 * the buttons merely call requestSendCode and bindRequest. The result returns to the dialog
 * through close.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { codeInputFormatters } from '@/login/emailCode/codeField';
import { sendControlColor } from '@/login/emailCode/CodeFieldWithSend';
import { EmailErrorText, SuggestionList } from '@/login/signup/signUpParts';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { LoginTextField } from '@/widgets/LoginTextField';
import { Pressable } from '@/widgets/Pressable';

import { EmailBindPageModel } from './EmailBindPageModel';

/** Fill of the binding fields: #F5F6F9, or white at 8 % in the black theme. */
function fieldFill(): string {
  // In an eight-digit colour the opacity comes last: hexadecimal 14 is 20, and 20 of 255 is about
  // 0.08.
  return ThemeDataLoader.isThemeLight ? '#F5F6F9' : '#FFFFFF14';
}

export interface EmailBindPageProps {
  /** closes the hosting dialog; true after a binding */
  close: (result?: boolean) => void;
}

/** Binds an e-mail address to the signed-in account, inside the binding dialog. */
export function EmailBindPage({ close }: EmailBindPageProps) {
  // The two hooks are called for the renders they cause. The texts and colours below are read from
  // S.current and ThemeDataLoader during rendering and would otherwise stay in the old language or
  // theme.
  useLocaleVersion();
  useThemeVersion();
  // The model may outlive the render that created it, while the host can pass a new close function
  // with each render. The ref gives the model one stable place to look.
  const latest = useRef(close);
  // Must be refreshed on every render; otherwise the model would finish by calling the function
  // from the first one.
  latest.current = close;
  // The arrow reads latest.current when the model finishes, not when the model is built. Passing
  // close directly would tie the model to the callback of its first render.
  const state = usePageState(() => new EmailBindPageModel((result) => latest.current(result)));
  // The background is transparent because the hosting dialog is what shows behind the form.
  return (
    <BasePage
      testID="email-bind-page"
      state={state}
      pageBgColor="transparent"
      isResizeForKeyboard={false}
      buildContentView={(model) => <BindContent model={model} />}
    />
  );
}

/**
 * Neither button is disabled here, even during the countdown or a running request. Repeated taps
 * reach the model, which has to refuse them itself. The send button's text comes from the
 * countdown: it shows the given label when idle and the remaining time, such as 60s, after a code
 * was sent.
 */
function BindContent({ model }: { model: EmailBindPageModel }) {
  const fieldText = ThemeDataLoader.getNormalThemeStyle('500', mmw(15));
  const hintText = ThemeDataLoader.getNormalThemeStyle('400', mmw(15));
  // A helper that returns an element, called as a function and not used as a component. A
  // component defined inside the render would be a new type each time and would be mounted again.
  const label = (text: string) => (
    <AppText
      style={[
        ThemeDataLoader.getNormalThemeStyle('400', mmw(14), { color: ThemeDataLoader.desColor }),
        { marginBottom: mmw(8) },
      ]}
    >
      {text}
    </AppText>
  );
  // The suggestions are placed in the box under the address field, whose zIndex keeps them above
  // the code row that is drawn after it. The flexible empty View further down takes up the spare
  // height and pushes the confirm button to the bottom.
  return (
    <View style={styles.fill}>
      <DismissKeyboardArea style={[styles.fill, { paddingHorizontal: mmw(24) }]}>
        <AppText style={[ThemeDataLoader.getNormalThemeStyle('600', mmw(18)), { marginBottom: mmw(48) }]}>
          {S.current.bind_email_title}
        </AppText>
        {label(S.current.bind_email_address_title)}
        <LoginTextField
          testID="email-bind-email"
          controller={model.email.controller}
          focusNode={model.email.focusNode}
          textStyle={fieldText}
          hintStyle={hintText}
          hint={S.current.email_hint}
          height={mmw(48)}
          leftPadding={mmw(16)}
          borderRadius={mmw(8)}
          fillColor={fieldFill()}
          keyboardType="email-address"
        />
        <View style={styles.emailBox}>
          <EmailErrorText testID="email-bind-email-error" text={model.email.error} />
          <SuggestionList
            testID="email-bind-suggestions"
            suggestions={model.email.suggestions}
            top={mmw(4)}
            lightFill="#F5F6F9"
            darkFill="#1E1E1E"
            onSelect={(s) => model.email.select(s)}
          />
        </View>
        <View style={{ height: mmw(24) }} />
        {label(S.current.bind_email_code_title)}
        <View style={styles.row}>
          <View style={styles.fill}>
            <LoginTextField
              testID="email-bind-code"
              controller={model.code}
              focusNode={model.codeFocus}
              textStyle={fieldText}
              hintStyle={hintText}
              hint={S.current.enter_code}
              height={mmw(48)}
              leftPadding={mmw(16)}
              borderRadius={mmw(8)}
              fillColor={fieldFill()}
              keyboardType="number-pad"
              inputFormatters={codeInputFormatters}
            />
          </View>
          <Pressable
            testID="email-bind-send"
            accessibilityRole="button"
            onPress={() => void model.requestSendCode()}
            style={[
              styles.send,
              {
                marginLeft: mmw(12),
                height: mmw(48),
                minWidth: mmw(96),
                paddingHorizontal: mmw(12),
                borderRadius: mmw(8),
                backgroundColor: fieldFill(),
              },
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[ThemeDataLoader.getNormalThemeStyle('500', mmw(14)), { color: sendControlColor() }]}
            >
              {model.countdown.label(S.current.bind_email_code_send)}
            </AppText>
          </Pressable>
        </View>
        <View style={[styles.row, { marginTop: mmw(12) }]}>
          <AppText style={ThemeDataLoader.getNormalThemeStyle('400', mmw(13), { color: '#F71A1A' })}>
            *{' '}
          </AppText>
          <View style={styles.fill}>
            <ColoredNumberText
              text={S.current.bind_email_code_des}
              color={ThemeDataLoader.lightDesColor}
              numberColor={ThemeDataLoader.sendColor()}
              fontWeight="400"
              fontSize={mmw(13)}
            />
          </View>
        </View>
        <View style={styles.fill} />
        <Pressable
          testID="email-bind-confirm"
          accessibilityRole="button"
          onPress={() => void model.bindRequest()}
          style={[styles.confirm, { height: mmw(48), borderRadius: mmw(24), marginBottom: mmw(28) }]}
        >
          {ThemeDataLoader.getNormalThemeText(S.current.confirm, '500', mmw(15), {
            color: '#FFFFFF',
            maxNum: 1,
          })}
        </Pressable>
      </DismissKeyboardArea>
    </View>
  );
}

/**
 * Holds only values that do not depend on screen size or theme; the rest is set inline during
 * rendering. emailBox needs its zIndex, since later siblings would otherwise be painted over the
 * suggestions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  emailBox: { zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  send: { alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: '#235DF7', alignItems: 'center', justifyContent: 'center' },
});
