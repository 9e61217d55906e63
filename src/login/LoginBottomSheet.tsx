import { useMemo, useReducer, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import { topCorners } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { DraggableSheet } from '@/widgets/sheet/VelmBottomSheet';

import { ForgotPasswordWidget } from './forgot/ForgotPasswordWidget';
import { type LoginSheetOptions, setLoginSheetOpener } from './loginSheet';
import { loginAgreementUrl, LoginSheetContext, type LoginSheetServices } from './loginSheetContext';
import { LoginSheetModel } from './LoginSheetModel';
import { LoginWidget } from './LoginWidget';
import { SignUpWidget } from './signup/SignUpWidget';
import { WelcomeWidget } from './welcome/WelcomeWidget';

/** The sheet's height: most of the screen, so every view fits with room for the keyboard. */
const SHEET_FRACTION = 0.9;

interface LoginBottomSheetProps extends LoginSheetOptions {
  /** closes the sheet in the overlay host */
  close: () => void;
}

/** The user agreement inside the sheet, with a back arrow to the view under it. */
function AgreementPanel({ onBack }: { onBack: () => void }) {
  return (
    <View testID="login-agreement" style={[StyleSheet.absoluteFill, { backgroundColor: '#FFFFFF' }]}>
      <Pressable
        testID="login-agreement-back"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_back}
        onPress={onBack}
        style={{ height: mmw(48), paddingHorizontal: mmw(16), justifyContent: 'center' }}
      >
        {ThemeDataLoader.getThemeImage('icon_back', mmw(24), mmw(24), { isUseLight: true })}
      </Pressable>
      <PlatformWebView source={{ uri: loginAgreementUrl() }} backgroundColor="#FFFFFF" />
    </View>
  );
}

/**
 * The sign-in sheet: sign-up, log-in, password reset and the welcome step, one at a time. A
 * completed sign-in warms the response cache behind the mask, closes the sheet and calls the
 * opener back; a tap on the barrier or a drag down closes it without calling anyone.
 */
export function LoginBottomSheet({ doneCallBack, isShowLogin = false, close }: LoginBottomSheetProps) {
  useThemeVersion();
  useLocaleVersion();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new LoginSheetModel({ close, redraw, doneCallBack }, isShowLogin));
  const [agreement, setAgreement] = useState(false);
  const services = useMemo<LoginSheetServices>(() => ({ openAgreement: () => setAgreement(true) }), []);

  let view;
  switch (model.view) {
    case 'login':
      view = (
        <LoginWidget
          tapSignUp={model.tapSignUp}
          tapForgotPassword={model.tapForgotPassword}
          finishCallBack={model.loginFinished}
        />
      );
      break;
    case 'forgotPassword':
      view = <ForgotPasswordWidget closeSheet={close} />;
      break;
    case 'welcome':
      view = <WelcomeWidget callback={() => void model.callback()} />;
      break;
    default:
      view = (
        <SignUpWidget tapLogin={model.tapLogin} finishCallBack={model.signUpFinished} closeSheet={close} />
      );
  }

  return (
    <DraggableSheet onDismiss={close} shape={topCorners(mmw(16))} testID="login-bottom-sheet">
      <LoginSheetContext.Provider value={services}>
        <View
          style={{
            height: screenMetrics.current.height * SHEET_FRACTION,
            backgroundColor: ThemeDataLoader.pageBgColor,
          }}
        >
          {Platform.OS === 'web' ? (
            <View style={styles.fill}>{view}</View>
          ) : (
            // a tap that no control takes removes the keyboard focus
            <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
              {view}
            </Pressable>
          )}
          {agreement && <AgreementPanel onBack={() => setAgreement(false)} />}
        </View>
      </LoginSheetContext.Provider>
    </DraggableSheet>
  );
}

let openSheet: Promise<void> | undefined;

/**
 * Opens the sign-in sheet in the root overlay host; settles when it has closed. While one is open,
 * a second opening (a double tap on an opener) gets the open one.
 */
export function openLoginBottomSheet(opts: LoginSheetOptions = {}): Promise<void> {
  if (openSheet) return openSheet;
  const forget = () => {
    if (openSheet === sheet) openSheet = undefined;
  };
  const sheet: Promise<void> = overlayStore
    .open<void>({
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      testID: 'login-sheet',
      render: (close) => (
        <LoginBottomSheet
          {...opts}
          close={() => {
            // gone at once: the opener's callback, which runs right after, may open it anew
            forget();
            close();
          }}
        />
      ),
    })
    .then(forget);
  openSheet = sheet;
  return sheet;
}

/** Makes `showLoginSheet` open this sheet; called once at start-up. */
export function installLoginSheet(): void {
  setLoginSheetOpener(openLoginBottomSheet);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
