import { memo, useMemo, useReducer, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { SignInState } from '@/net/signInState';
import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import { topCorners } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { whenIdle } from '@/util/whenIdle';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { type OverlaySpec, overlayStore, type PreparedOverlay } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';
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
export const LoginBottomSheet = memo(function LoginBottomSheet({
  doneCallBack,
  isShowLogin = false,
  close,
}: LoginBottomSheetProps) {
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
          <DismissKeyboardArea style={styles.fill}>{view}</DismissKeyboardArea>
          {agreement && <AgreementPanel onBack={() => setAgreement(false)} />}
        </View>
      </LoginSheetContext.Provider>
    </DraggableSheet>
  );
});

let openSheet: Promise<void> | undefined;

/** What an opener gave a sheet (a sheet drawn ahead learns it as it opens). */
interface Opening {
  opts: LoginSheetOptions;
  /** settles once the sheet has closed */
  closed?: Promise<void>;
  /** the sheet's close, made once */
  close?: () => void;
}

/**
 * The sheet's overlay entry. Its props stay the same objects from one drawing to the next (the
 * opener's callback is looked up when it is called), so that opening a sheet drawn ahead draws
 * nothing of it again.
 */
function sheetSpec(opening: Opening): OverlaySpec<void> {
  const doneCallBack = () => opening.opts.doneCallBack?.();
  return {
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testID: 'login-sheet',
    render: (close) => {
      const isShowLogin = opening.opts.isShowLogin ?? false;
      opening.close ??= () => {
        // gone at once: the opener's callback, which runs right after, may open it anew
        if (openSheet === opening.closed) openSheet = undefined;
        close();
      };
      return (
        <LoginBottomSheet
          // a sheet drawn ahead on the other first view starts anew on the asked one
          key={isShowLogin ? 'login' : 'signUp'}
          doneCallBack={doneCallBack}
          isShowLogin={isShowLogin}
          close={opening.close}
        />
      );
    },
  };
}

/** The sheet drawn ahead, on the log-in view. */
let prepared: { overlay: PreparedOverlay<void>; opening: Opening } | undefined;
let preparing = false;
let cancelPrepare: (() => void) | undefined;
/** After a sheet closed, the next one is drawn this much later (the user is busy with the page). */
const PREPARE_AGAIN_MS = 2000;

/**
 * Opens the sign-in sheet in the root overlay host; settles when it has closed. While one is open,
 * a second opening (a double tap on an opener) gets the open one. A sheet drawn ahead only has to
 * show itself.
 */
export function openLoginBottomSheet(opts: LoginSheetOptions = {}): Promise<void> {
  if (openSheet) return openSheet;
  let closed: Promise<void | undefined>;
  let opening: Opening;
  if (prepared) {
    ({ opening } = prepared);
    opening.opts = opts;
    closed = prepared.overlay.open();
    prepared = undefined;
  } else {
    cancelPrepare?.();
    cancelPrepare = undefined;
    opening = { opts };
    closed = overlayStore.open<void>(sheetSpec(opening));
  }
  const sheet: Promise<void> = closed.then(() => {
    if (openSheet === sheet) openSheet = undefined;
    schedulePrepare(PREPARE_AGAIN_MS);
  });
  opening.closed = sheet;
  openSheet = sheet;
  return sheet;
}

function prepare() {
  cancelPrepare = undefined;
  // one sheet at a time: none while one is open, nor for a signed-in user
  if (!preparing || prepared || openSheet || SignInState.isLogin) return;
  const opening: Opening = { opts: { isShowLogin: true } };
  prepared = { overlay: overlayStore.prepare<void>(sheetSpec(opening)), opening };
}

function schedulePrepare(afterMs = 0) {
  if (!preparing || cancelPrepare) return;
  if (afterMs === 0) {
    cancelPrepare = whenIdle(prepare);
    return;
  }
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => (cancelIdle = whenIdle(prepare)), afterMs);
  cancelPrepare = () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/** Drops the sheet drawn ahead (its size or its user changed) and draws one anew if still wanted. */
function prepareAnew() {
  prepared?.overlay.discard();
  prepared = undefined;
  cancelPrepare?.();
  cancelPrepare = undefined;
  schedulePrepare();
}

/**
 * Keeps a sign-in sheet drawn ahead, hidden, while nobody is signed in, so that an opening only
 * shows it; each sheet opens once, and the next one is drawn after it closed. Only the browser
 * draws ahead: there the drawing shares the one thread with the tap.
 */
export function prepareLoginSheet(): void {
  if (preparing || Platform.OS !== 'web') return;
  preparing = true;
  SignInState.subscribe(prepareAnew);
  let size = `${screenMetrics.current.width}x${screenMetrics.current.height}`;
  screenMetrics.subscribe(() => {
    const next = `${screenMetrics.current.width}x${screenMetrics.current.height}`;
    if (next === size) return;
    size = next;
    prepareAnew();
  });
  prepare();
}

/** Makes `showLoginSheet` open this sheet; called once at start-up. */
export function installLoginSheet(): void {
  setLoginSheetOpener(openLoginBottomSheet);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
