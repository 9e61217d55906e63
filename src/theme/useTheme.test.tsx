/*
 * Mounts a small page that paints itself from the theme holder and checks that switching the theme
 * redraws it with the new background.
 */
import { act, render } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import { ThemeDataLoader } from './ThemeDataLoader';
import { useThemeVersion } from './useTheme';

function Page() {
  // The colour below is a plain read, so without this subscription the page would keep its first
  // background.
  useThemeVersion();
  return <View testID="page" style={{ backgroundColor: ThemeDataLoader.pageBgColor }} />;
}

beforeEach(() => {
  jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);
  Constant.sp = Prefs.memory();
  ThemeDataLoader.resetForTests();
});

afterEach(() => {
  ThemeDataLoader.resetForTests();
  jest.restoreAllMocks();
});

it('redraws a page when the theme switches', async () => {
  const { getByTestId } = render(<Page />);
  // `act` awaits the switch, so the redraw is done before the colour is read.
  await act(() => ThemeDataLoader.switchType(1));
  expect(getByTestId('page').props.style.backgroundColor).toBe('#F5F5F5');
  await act(() => ThemeDataLoader.switchType(2));
  expect(getByTestId('page').props.style.backgroundColor).toBe('#1E1E1E');
});
