import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { openStartPage } from '@/routers/linking';
import { preloadPage } from '@/routers/pages';
import { markStartUpDone } from '@/util/startUpDone';

import { runSplashWork } from './splashWork';

const splashBg = require('../../assets/images/splash_bg.png');

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The first page of every cold start: restores the previous sign-in behind the splash picture,
 * then opens the home page, with the page the app was opened at above it.
 */
export function SplashPage() {
  useEffect(() => {
    // the home page's code arrives while the splash waits for the sign-in
    preloadPage('/home');
    void runSplashWork({ wait, goHome: openStartPage }).finally(markStartUpDone);
  }, []);
  return (
    <View testID="splash-page" style={styles.fill}>
      <Image source={splashBg} resizeMode="stretch" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
