/*
 * Tests three promises of the app shell: text ignores the system font scale, a change between
 * light and dark fades over, and a sign-out clears the web pages' data. Importing '@/main' does
 * not register the app, because that happens only inside main().
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { connectLayers, THEME_CHANGE_MS, ThemeCrossFade } from '@/main';
import { DioUtils, Method } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { WebViewDataService } from '@/platform/webview/webViewData';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { lightPalette } from '@/theme/palette';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

import { signedInServer } from '../jest/signedInTestKit';

describe('AppText', () => {
  it('never scales with the system setting', () => {
    render(
      <View>
        <AppText>hi</AppText>
      </View>,
    );
    expect(screen.getByText('hi').props.allowFontScaling).toBe(false);
  });
});

describe('ThemeCrossFade', () => {
  afterEach(() => {
    ThemeDataLoader.resetForTests();
    jest.useRealTimers();
  });

  it('lays the old theme over the new one for 200 ms after a switch', async () => {
    jest.useFakeTimers();
    // startUp normally fills Constant.sp; it doesn't run here, so the test supplies a store in
    // memory.
    Constant.sp = Prefs.memory();
    ThemeDataLoader.resetForTests();
    render(
      <ThemeCrossFade>
        <View testID="content" />
      </ThemeCrossFade>,
    );
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();

    await act(async () => {
      void ThemeDataLoader.switchType(2);
    });
    const fade = screen.getByTestId('theme-cross-fade');
    // The overlay wears the background of the theme being left, here the light one, while the new
    // theme is already drawn beneath it.
    expect(StyleSheet.flatten(fade.props.style).backgroundColor).toBe(lightPalette.pageBg);
    expect(fade.props.pointerEvents).toBe('none');

    await act(async () => {
      // 200 + 50 = 250 ms takes the animation past its end, and its finish callback then removes
      // the overlay.
      jest.advanceTimersByTime(THEME_CHANGE_MS + 50);
    });
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();

    // back to light fades again; then light to auto on a light system changes nothing that shows
    await act(async () => {
      void ThemeDataLoader.switchType(1);
    });
    await act(async () => {
      jest.advanceTimersByTime(THEME_CHANGE_MS + 50);
    });
    await act(async () => {
      // isThemeLight stays true through this switch, so the effect in ThemeCrossFade returns
      // before it sets a colour.
      void ThemeDataLoader.switchType(0);
    });
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();
  });
});

describe('connectLayers', () => {
  const kit = signedInServer('alice@example.com');

  it("clears the web pages' data on every sign-out, a token refused mid-session included", async () => {
    connectLayers();
    // Spying after connectLayers still works, because the clean-up it registered is an arrow
    // function that looks up clearAll at the moment of the sign-out.
    const cleared = jest.spyOn(WebViewDataService, 'clearAll');
    // the back-end forgets the sign-in: its token is refused mid-session
    kit.server().reset();
    // No sign-out is called by hand; this ordinary request meets the refusal, and the sign-out
    // must be complete once it resolves.
    await DioUtils.instance.requestNetwork(Method.post, 'user/sys-user/info', { params: {} });
    expect(SignInState.isLogin).toBe(false);
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
