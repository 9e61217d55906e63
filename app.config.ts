import type { ExpoConfig } from 'expo/config';

// Every address, host and key is a setting. The EXPO_PUBLIC_ variables are
// inlined at build time; the defaults point at the local back-end.

const ANDROID_PACKAGE = 'com.velmora.hashrate';

/** Google's form of an OAuth client id: the project number, a hyphen, the key, Google's suffix. */
const GOOGLE_CLIENT_ID = /^(\d+-[a-z0-9]+)\.apps\.googleusercontent\.com$/;

/**
 * The URL scheme Google's sign-in answers an iOS app under: its iOS client id reversed. None
 * without an iOS client id: such a build has no Google sign-in on iOS (the app says so in its log
 * and leaves the library alone). A malformed id stops the build instead of shipping a scheme that
 * nothing answers.
 */
export function googleIosUrlScheme(iosClientId: string | undefined): string | undefined {
  const id = (iosClientId ?? '').trim();
  if (!id) return undefined;
  const match = GOOGLE_CLIENT_ID.exec(id);
  if (!match) throw new Error('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is not a Google OAuth client id');
  return `com.googleusercontent.apps.${match[1]}`;
}

/** An Apple bundle identifier: reverse-DNS segments of letters, digits and hyphens. */
const BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/**
 * The iOS bundle identifier (EXPO_PUBLIC_IOS_BUNDLE_ID), by default the Android package's name. A
 * malformed one stops the build.
 */
export function iosBundleIdentifier(setting: string | undefined): string {
  const id = (setting ?? '').trim() || ANDROID_PACKAGE;
  if (!BUNDLE_ID.test(id)) throw new Error('EXPO_PUBLIC_IOS_BUNDLE_ID is not a bundle identifier');
  return id;
}

const googleScheme = googleIosUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);

/** iOS asks once for the photo library, for the profile picture and the posters' album alike. */
const PHOTOS_USAGE =
  'Velmora opens your photo library when you choose a profile picture, and keeps the posters you save in an album there.';

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  // the app's own links first; then the schemes under which the card sheet and the exchange app return
  scheme: ['velmora', 'velmora-stripe', 'velmora-binance'],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: iosBundleIdentifier(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID),
  },
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    // Nothing records sound and the gallery is used for pictures only. The posters are added
    // (which needs no reading right from Android 13 on), the profile picture comes through the
    // system's photo picker, and nothing draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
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
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_USAGE,
        cameraPermission: 'Velmora uses the camera when you take a picture for your profile.',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_USAGE,
        savePhotosPermission:
          'Velmora saves the invitation posters and leaderboards you choose to your photos.',
        granularPermissions: ['photo'],
      },
    ],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Velmora uses Face ID to sign you in when you turn on biometric sign-in.' },
    ],
    ...(googleScheme
      ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }] as [string, object]]
      : []),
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
