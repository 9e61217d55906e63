/*
 * Checks how the device sign-in treats the iOS client id: which options reach the library on each
 * platform, and what happens on iOS when the id is empty. Each case sets the platform and the
 * environment variable first, then calls `initialize`, because both are looked at during the call.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { googleSignInPlatform, NO_IOS_CLIENT_ID } from './index.native';

const IOS_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const SERVER_ID = '123456789012-serverserverserverserverserver0.apps.googleusercontent.com';

const setting = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
afterEach(() => {
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = setting;
  jest.clearAllMocks();
});

describe('Google sign-in on a device', () => {
  // Android ignores the id whether it is set or empty, so both Android rows expect undefined.
  it.each([
    ['ios', IOS_ID, IOS_ID],
    ['android', IOS_ID, undefined],
    ['android', '', undefined],
  ])(
    'on %s with the iOS client id %j configures the library with iosClientId %j',
    async (os, setting, ios) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = setting;
      await googleSignInPlatform.initialize({ clientId: 'c', serverClientId: SERVER_ID });
      expect(GoogleSignin.configure).toHaveBeenCalledWith(
        expect.objectContaining({ webClientId: SERVER_ID, iosClientId: ios }),
      );
    },
  );

  it('an iOS build without its client id ends the attempt with the reason, without the library', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = '';
    const events: unknown[] = [];
    const stop = googleSignInPlatform.onEvent((e) => events.push(e));
    // Resolves without configuring anything; the missing id comes to light only in `authenticate`.
    await googleSignInPlatform.initialize({ clientId: 'c', serverClientId: SERVER_ID });
    await expect(googleSignInPlatform.authenticate()).rejects.toThrow(NO_IOS_CLIENT_ID);
    stop();
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
    // The same failure reaches the caller as a rejection and the listener as one event, with no
    // `signOut` event beside it.
    expect(events).toEqual([{ kind: 'error', error: new Error(NO_IOS_CLIENT_ID) }]);
  });
});
