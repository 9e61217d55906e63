/*
 * Draws the page bar through the app's render helper and reads colours, roles and test ids back
 * from the screen. Two tables cover the colours of each look and the rule that shows the back
 * control. The last test covers taps and a custom leading element.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../jest/render';
import { AppBarTextAction, DARK_BAR_COLOR, PageAppBar, type PageAppBarProps } from './PageAppBar';

/**
 * Styles may be nested arrays; flattening merges them, the later entry winning, so one colour can
 * be compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function bar(props: Partial<PageAppBarProps>) {
  renderApp(<PageAppBar testID="bar" titleTestID="bar-title" title="Records" {...props} />);
}

describe('PageAppBar', () => {
  it.each([
    ['light', '#FFFFFF', '#000000DD'],
    ['dark', DARK_BAR_COLOR, '#FFFFFF'],
    ['transparent', 'transparent', '#000000DD'],
  ] as const)('the %s look', (look, background, title) => {
    bar({ look });
    expect([style('bar').backgroundColor, style('bar-title').color]).toEqual([background, title]);
    expect(screen.getByRole('header', { name: 'Records' })).toBeTruthy();
  });

  // With neither `showBack` nor `onBack`, the missing navigation context makes
  // `navigation?.canGoBack() ?? true` come out true. An undefined `showBack` counts as not given,
  // so `onBack` decides.
  it.each([
    ['shown outside a navigator', {}, true],
    ['hidden on a tab', { showBack: false }, false],
    ['shown with a back handler', { onBack: () => undefined, showBack: undefined }, true],
  ])('the back control is %s', (_what, props, shown) => {
    bar(props);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(shown);
  });

  it('a back handler and a text action answer taps; a leading element replaces the back control', () => {
    const onBack = jest.fn();
    const onTap = jest.fn();
    bar({ onBack, action: <AppBarTextAction text="Cancel" onTap={onTap} testID="bar-action" /> });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect([onBack.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    // This draws a second bar, and the queries below read that one.
    bar({ leading: <AppText testID="own-leading">x</AppText> });
    expect(screen.getByTestId('own-leading')).toBeTruthy();
    expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(0);
  });
});
