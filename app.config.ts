import type { ExpoConfig } from 'expo/config';

// Every address, host and key is a setting. The EXPO_PUBLIC_ variables are
// inlined at build time; the defaults point at the local back-end.
const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  // the app's own links first; then the schemes under which the card sheet and the exchange app return
  scheme: ['velmora', 'velmora-stripe', 'velmora-binance'],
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
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    'expo-font',
    'expo-sharing',
    'expo-video',
    'expo-image-picker',
    'expo-media-library',
    [
      '@stripe/stripe-react-native',
      {
        merchantIdentifier: [
          process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID ?? '',
          process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID_DEV ?? '',
        ].filter(Boolean),
        enableGooglePay: true,
      },
    ],
  ],
};

export default config;
