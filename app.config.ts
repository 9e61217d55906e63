import type { ExpoConfig } from 'expo/config';

// Every address, host and key is a setting. The EXPO_PUBLIC_ variables are
// inlined at build time; the defaults point at the local back-end.
const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.velmora.hashrate',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-localization', 'expo-font'],
};

export default config;
