import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { THEME_CHANGE_MS, ThemeCrossFade } from '@/main';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { lightPalette } from '@/theme/palette';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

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
    expect(StyleSheet.flatten(fade.props.style).backgroundColor).toBe(lightPalette.pageBg);
    expect(fade.props.pointerEvents).toBe('none');

    await act(async () => {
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
      void ThemeDataLoader.switchType(0);
    });
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();
  });
});
