/*
 * Draws a settings page with one switch and carries out what a tap on it asks for. The state lives
 * in the BiometricAuthorizationManager singleton, not in React, so the page reads it on every
 * render and forces a redraw once the manager is ready and again after each toggle. A tap runs
 * toggleBiometricSignIn, which reads the manager afresh instead of being told the wanted position.
 */
import { useEffect, useReducer, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '@/base/PageAppBar';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { SignInState } from '@/net/signInState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { Pressable } from '@/widgets/Pressable';

import { BiometricAuthorizationManager, biometricLabel } from './BiometricAuthorizationManager';

/**
 * Turns biometric sign-in on (after a successful prompt) or off. A device without usable
 * biometrics keeps the switch off and says why.
 */
export async function toggleBiometricSignIn(): Promise<void> {
  const m = BiometricAuthorizationManager.instance;
  await m.ready;
  // This check comes before the on/off branch, so on an unusable device a stored "on" is neither
  // cleared nor changed.
  if (!m.avalueToDetect()) {
    NetErrorToast.show(S.current.setting_login_manager_biometric_notavalue_tip);
    return;
  }
  // Turning off needs no prompt, while turning on does. A prompt that returns false ends here
  // without a message, and the setting stays off.
  if (m.isEnabled) await m.clearBiometricAuthorization();
  else if (await m.authenticate()) {
    await m.setBiometricAuthorization(SignInState.isLogin ? SignInState.snapshot().userInfo : undefined);
  }
}

/** The switch: the accent colour when on, grey when off, a white knob that slides in 200 ms. */
function BiometricSwitch({ on, onToggle, label }: { on: boolean; onToggle: () => void; label: string }) {
  // The 4 is the track's padding of 2 on both sides. If W returned its argument unchanged, travel
  // would be 48 - 24 - 4 = 20.
  const travel = W(48) - W(24) - 4;
  // The initial value comes from `on`, so a switch that is already on appears there instead of
  // sliding in.
  const [x] = useState(() => new Animated.Value(on ? travel : 0));
  useEffect(() => {
    const move = Animated.timing(x, { toValue: on ? travel : 0, duration: 200, useNativeDriver: false });
    move.start();
    // A flip during the slide stops the old move first, and the next one starts from wherever the
    // knob is.
    return () => move.stop();
  }, [on, travel, x]);
  return (
    <Pressable
      testID="loginManagerSwitch"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onPress={onToggle}
      style={[
        styles.track,
        {
          width: W(48),
          height: W(28),
          borderRadius: W(14),
          backgroundColor: on ? ThemeDataLoader.sendColor() : '#C4C7CC',
        },
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          { width: W(24), height: W(24), borderRadius: W(12), transform: [{ translateX: x }] },
        ]}
      />
    </Pressable>
  );
}

/** Login management: the biometric sign-in switch. */
export function LoginManagerPage() {
  useThemeVersion();
  useLocaleVersion();
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const m = BiometricAuthorizationManager.instance;

  useEffect(() => {
    // The promises cannot be cancelled, so this flag keeps a late answer from redrawing a page
    // that has gone.
    let live = true;
    // the capability query may still run when the page opens
    void Promise.all([m.ready, m.capabilityReady]).then(() => live && redraw());
    return () => {
      live = false;
    };
  }, [m]);

  const usable = m.avalueToDetect();
  const label = biometricLabel(m.biometricWording());

  return (
    <View
      testID="loginManagerPage"
      style={[styles.page, { backgroundColor: ThemeDataLoader.pageBgColor, paddingTop: insets.top }]}
    >
      <PageAppBar
        title={S.current.setting_login_manager}
        titleTestID="loginManagerTitle"
        backTestID="loginManagerBack"
        look="transparent"
        height={W(52)}
        onBack={() => NavigatorUtils.goBackWithParams(-1)}
      />
      <View
        testID="loginManagerRow"
        style={[
          styles.row,
          {
            marginHorizontal: W(16),
            marginTop: W(12),
            height: W(52),
            borderRadius: W(12),
            paddingHorizontal: W(16),
            backgroundColor: ThemeDataLoader.borderBgColor,
          },
        ]}
      >
        <View style={styles.fill}>
          {ThemeDataLoader.getNormalThemeText(label, '500', 16, { maxNum: 1, testID: 'loginManagerLabel' })}
        </View>
        <BiometricSwitch
          label={label}
          on={usable && m.isEnabled}
          onToggle={() => void toggleBiometricSignIn().finally(redraw)}
        />
      </View>
    </View>
  );
}

/**
 * The track's horizontal padding is counted in BiometricSwitch's travel, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  track: { justifyContent: 'center', paddingHorizontal: 2 },
  knob: { backgroundColor: '#FFFFFF' },
});
