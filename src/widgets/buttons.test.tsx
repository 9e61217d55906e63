/*
 * Renders small widgets through renderApp and checks what a user would see and trigger: flattened
 * styles, texts, and calls to tap handlers. The WrapButton tests run on fake timers, because the
 * tap lock is a matter of exact milliseconds; the other groups use real ones. Two tests change
 * something shared, the theme and the goBackWithParams function, and put it back before they end,
 * since later tests count on the usual state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../jest/render';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { ThemeDataLoader } from '../theme/ThemeDataLoader';
import { AppText } from './AppText';
import { BackLeading } from './BackLeading';
import { FlagWidget } from './FlagWidget';
import { HeaderCustomView } from './HeaderCustomView';
import { InfoRow } from './InfoRow';
import { StyledButton } from './StyledButton';
import { WrapButton } from './WrapButton';

/**
 * Style props may be nested arrays, so they are merged into one object first. getByTestId throws
 * when nothing matches, so a style check also proves that the element is there.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('WrapButton', () => {
  // The clock is faked before any button is drawn, so the lock timer a tap starts is a fake one
  // that the tests can move and count.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders one button and taps it at the given moments, in milliseconds from the start. The times
  // must ascend, because the clock only moves forward.
  const tapAt = (times: number[]) => {
    const onTap = jest.fn();
    renderApp(<WrapButton testID="btn" onTap={onTap} child={<AppText>go</AppText>} />);
    let now = 0;
    for (const t of times) {
      // Moves the clock by the gap since the previous tap, not by the absolute time: for 0, 300,
      // 600 it advances 0, 300 and 300.
      act(() => jest.advanceTimersByTime(t - now));
      now = t;
      fireEvent.press(screen.getByTestId('btn'));
    }
    return { onTap, advanceTo: (t: number) => act(() => jest.advanceTimersByTime(t - now)) };
  };

  it('drops taps while the lock runs, and every dropped tap starts the lock over', () => {
    const { onTap } = tapAt([0, 300, 600, 1099, 1598]);
    // 300, 600, 1099 and 1598 each came less than 500 ms after the tap before them
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The gap before the last tap is 1100 - 600 = 500 ms, the first length that counts as free
  // again; the 499 ms gaps of the test above are still dropped. Taps 0 and 1100 get through, which
  // makes two calls.
  it('accepts a tap again 500 ms after the last dropped one', () => {
    const { onTap } = tapAt([0, 300, 600, 1100]);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the pressed and the disabled look and never calls a disabled button', () => {
    const onTap = jest.fn();
    const { rerender } = renderApp(
      <WrapButton testID="btn" onTap={onTap} disabled child={<AppText>go</AppText>} />,
    );
    expect(styleOf('btn').opacity).toBe(0.6);
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    // The pressed look wins over the disabled one: opacity goes from 0.6 to 0.8 while the finger
    // is down, even though the tap will not be passed on.
    expect(styleOf('btn').opacity).toBe(0.8);
    fireEvent(screen.getByTestId('btn'), 'pressOut');
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).not.toHaveBeenCalled();

    // enabled again after a rebuild: the same state, no lock left behind
    act(() => jest.advanceTimersByTime(500));
    rerender(<WrapButton testID="btn" onTap={onTap} child={<AppText>go</AppText>} />);
    // Full opacity shows that pressOut cleared the pressed state; a leftover press would still
    // give 0.8.
    expect(styleOf('btn').opacity).toBe(1);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cancels its lock timer when it goes away', () => {
    const { unmount } = renderApp(
      <WrapButton testID="btn" onTap={jest.fn()} child={<AppText>go</AppText>} />,
    );
    // The tap starts the lock timer. Without it the count of 0 below would hold even if unmounting
    // cancelled nothing.
    fireEvent.press(screen.getByTestId('btn'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('StyledButton', () => {
  // A disabled button falls back to grey only when no colour is given; its own colour is kept as
  // it is. In both disabled rows the opacity still drops to 0.6, so that is what marks the third
  // row as disabled.
  it.each([
    ['enabled', true, undefined, '#235DF7'],
    ['disabled', false, undefined, '#92949E'],
    ['disabled with its own colour', false, '#3368FD', '#3368FD'],
  ])('%s is drawn in its colour', (_name, enabled, color, expected) => {
    const onTap = jest.fn();
    renderApp(<StyledButton testID="submit" text="Submit" onTap={onTap} enabled={enabled} color={color} />);
    // The fill and the corners sit on an inner box whose id is the button's testID plus "-box",
    // while the opacity sits on the element that carries the testID itself.
    expect(styleOf('submit-box')).toMatchObject({ backgroundColor: expected, borderRadius: 25 });
    expect(styleOf('submit').opacity).toBe(enabled ? 1 : 0.6);
    fireEvent.press(screen.getByTestId('submit'));
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('is white at 54 % when disabled in the black theme', async () => {
    // The theme is switched before rendering, so the first draw already uses theme 2.
    await act(() => ThemeDataLoader.switchType(2));
    try {
      renderApp(<StyledButton testID="submit" text="Submit" onTap={jest.fn()} enabled={false} />);
      // The last two hex digits are the opacity: 8A is 138, and 138 / 255 is about 0.54.
      expect(styleOf('submit-box').backgroundColor).toBe('#FFFFFF8A');
    } finally {
      // The theme is shared by all tests here, so it goes back to 1 even when the check above
      // fails; otherwise the following tests would be drawn in theme 2.
      await act(() => ThemeDataLoader.switchType(1));
    }
  });

  it('takes a label size in place of 16', () => {
    renderApp(<StyledButton text="Verify" onTap={jest.fn()} enabled fontSize={14} />);
    expect(StyleSheet.flatten(screen.getByText('Verify').props.style)).toMatchObject({
      fontSize: 14,
      color: '#FFFFFF',
      fontWeight: 500,
    });
  });
});

describe('BackLeading', () => {
  it('closes the page with "back", or calls its own tap handler', () => {
    // The spy replaces the real navigation with a function that does nothing, so only the
    // arguments are checked.
    const goBack = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    const { rerender } = renderApp(<BackLeading />);
    fireEvent.press(screen.getByTestId('back-leading'));
    expect(goBack).toHaveBeenCalledWith('back', undefined);

    const onTap = jest.fn();
    // The new key makes React mount a fresh BackLeading, so no state left by the first press can
    // affect the second one.
    rerender(<BackLeading key="own" onTap={onTap} isWhite />);
    fireEvent.press(screen.getByTestId('back-leading'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still one call, the one from the first press: an own handler takes the place of going back
    // and is not run in addition to it.
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });
});

describe('HeaderCustomView.header', () => {
  it('shows the title and calls back from the close icon, closing nothing itself', () => {
    const onClose = jest.fn();
    renderApp(HeaderCustomView.header(undefined, onClose, 'Select network'));
    expect(screen.getByText('Select network')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-header-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with an empty title shows only the close icon', () => {
    renderApp(HeaderCustomView.header(jest.fn(), '', { isWhiteType: true }));
    expect(screen.getByTestId('sheet-header-close')).toBeTruthy();
    // The pattern matches any text with at least one character, so no visible title or other label
    // may be drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('InfoRow', () => {
  it('keeps the label to one line, wraps the value at the right, and follows it with the arrow', () => {
    const long = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh and more text that cannot fit';
    renderApp(<InfoRow label="Address" value={long} showArrow verticalMargin={6} testID="row" />);
    expect(screen.getByText('Address').props.numberOfLines).toBe(1);
    const value = screen.getByText(long);
    // An undefined numberOfLines means no limit, so a long value wraps instead of being cut as the
    // label is.
    expect(value.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      textAlign: 'right',
    });
    expect(screen.getByTestId('info-row-arrow')).toBeTruthy();
    expect(styleOf('row')).toMatchObject({ marginVertical: 6 });
  });

  it('shows a value view in place of the text and no arrow unless asked', () => {
    renderApp(<InfoRow label="Status" valueView={<AppText>custom</AppText>} testID="row" />);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('info-row-arrow')).toBeNull();
    expect(styleOf('row').marginVertical).toBeUndefined();
  });
});

describe('FlagWidget.getFlagWidget', () => {
  // isTop changes the text to "Me" for codes 2 and 3 only; 1 and 4 keep their names. The orange
  // fill belongs to code 2 without isTop, and code 0 reads like code 3.
  it.each([
    [1, false, 'Admin', '#677989'],
    [2, false, 'Employee', '#F29701'],
    [4, false, 'Second Admin', '#677989'],
    [3, false, 'Customer', '#677989'],
    [0, false, 'Customer', '#677989'],
    [1, true, 'Admin', '#677989'],
    [2, true, 'Me', '#677989'],
    [4, true, 'Second Admin', '#677989'],
    [3, true, 'Me', '#677989'],
  ])('code %i (isTop %s) reads %s on %s', (type, isTop, text, color) => {
    renderApp(FlagWidget.getFlagWidget(type, { isTop }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf('flag-widget')).toMatchObject({
      backgroundColor: color,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 8,
    });
  });
});
