import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { runSplash } from './restoreSession';

const splashBg = require('../../assets/images/splash_bg.png');

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The first page: restores the previous sign-in behind the splash picture, then opens the home page. */
export function SplashPage() {
  useEffect(() => {
    void runSplash({ wait, goHome: () => void NavigatorUtils.push('/home', { clearStack: true }) });
  }, []);
  return (
    <View testID="splash-page" style={styles.fill}>
      <Image source={splashBg} resizeMode="stretch" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
