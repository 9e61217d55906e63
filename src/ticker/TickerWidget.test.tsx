/*
 * Renders the ticker and checks what it draws while it waits for measurements, at rest, in
 * mid-roll and after removal. A test gives the widget a box for each character it still lacks,
 * changes the text or colour, and moves a fake clock to advance the roll. The drawn characters are
 * read back from the positions of their text nodes, because a column also draws the neighbours of
 * the character it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { textMeasurements } from './textMeasurements';
import { fakeCharWidth, reportPendingTickerLayouts } from './tickerTestKit';
import { TickerUtils } from './tickerUtils';
import { TickerWidget, type TickerWidgetHandle, type TickerWidgetProps } from './TickerWidget';

const props: TickerWidgetProps = {
  text: '10',
  textColor: '#235DF7',
  textSize: 16,
  textStyle: { fontWeight: '600', lineHeight: 18 },
  characterLists: [TickerUtils.provideNumberList()],
  insets: { left: 6 },
  testID: 'ticker',
};

/** The characters drawn at the resting line of each column, left to right. */
function restingChars(): string[] {
  // The string type 'Text' matches host nodes only, so a character is not counted again through
  // the components that wrap it.
  const texts = screen
    .getByTestId('ticker')
    .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string');
  // A column also draws the entries one character height above and below. Accepting only tops
  // between 0 and 4 leaves those out once the column rests.
  const clipTop = 2;
  return texts
    .filter((n) => {
      const style = StyleSheet.flatten(n.props.style);
      // A text without a top gives NaN here, and the comparison drops it.
      return Math.abs((style.top as number) - clipTop) < 2;
    })
    .map((n) => n.props.children as string);
}

beforeEach(() => {
  // The store is one object shared by the whole module. Characters kept from an earlier test would
  // leave no cells to measure.
  textMeasurements.clear();
  // Rolls advance on animation frames, so they move only when a test advances this clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TickerWidget', () => {
  it('measures each character once through layout, then draws the text', () => {
    render(<TickerWidget {...props} />);
    const cells = screen.getAllByTestId('ticker-measure', { includeHiddenElements: true });
    expect(cells).toHaveLength(10);
    expect(restingChars()).toEqual([]);
    for (const cell of cells) {
      const c = cell.findByType(require('@/widgets/AppText').AppText).props.children as string;
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: fakeCharWidth(c), height: 18 } },
      });
    }
    expect(screen.queryAllByTestId('ticker-measure', { includeHiddenElements: true })).toHaveLength(0);
    // No time has been advanced, so the first text has to stand at rest without a roll.
    expect(restingChars()).toEqual(['1', '0']);
    expect(screen.getByLabelText('10')).toBeTruthy();
  });

  it('takes no measurement from a hidden layout and draws once it is measured on screen', () => {
    render(<TickerWidget {...props} />);
    const layOut = (height: number) => {
      for (const cell of screen.getAllByTestId('ticker-measure', { includeHiddenElements: true })) {
        const c = cell.findByType(require('@/widgets/AppText').AppText).props.children as string;
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: height ? fakeCharWidth(c) : 0, height } },
        });
      }
    };
    layOut(0);
    // An empty box is dropped without raising the store's version, so all ten cells keep waiting.
    expect(screen.getAllByTestId('ticker-measure', { includeHiddenElements: true })).toHaveLength(10);
    expect(restingChars()).toEqual([]);
    layOut(18);
    expect(screen.queryAllByTestId('ticker-measure', { includeHiddenElements: true })).toHaveLength(0);
    expect(restingChars()).toEqual(['1', '0']);
  });

  it('rolls to a new text given by the caller and settles on it', () => {
    const view = render(<TickerWidget {...props} />);
    act(() => reportPendingTickerLayouts());
    view.rerender(<TickerWidget {...props} text="19" />);
    expect(screen.getByLabelText('19')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(restingChars()).not.toEqual(['1', '0']);
    // 400 + 700 = 1100 ms, which is past the 950 ms a roll takes.
    act(() => jest.advanceTimersByTime(700));
    expect(restingChars()).toEqual(['1', '9']);
  });

  it('rolls the column a longer text adds together with the others, not only at the end', () => {
    const view = render(<TickerWidget {...props} text="0.00" />);
    act(() => reportPendingTickerLayouts());
    // The fifth column is added on the right and starts from the last '0', so it rolls 0 to 5
    // while the first rolls 0 to 8.
    view.rerender(<TickerWidget {...props} text="86.25" />);
    act(() => reportPendingTickerLayouts());
    /** The left edges of the drawn columns, left to right. */
    const columnLefts = () => [
      ...new Set(
        screen
          .getByTestId('ticker')
          .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
          .map((n) => Math.round(StyleSheet.flatten(n.props.style).left as number)),
      ),
    ];
    act(() => jest.advanceTimersByTime(300));
    // The entries of one column share a left edge, so five distinct edges mean the added column is
    // already drawn in mid-roll.
    expect(columnLefts()).toHaveLength(5);
    act(() => jest.advanceTimersByTime(800));
    expect(restingChars()).toEqual(['8', '6', '.', '2', '5']);
  });

  it('waits for a new character to be measured before a text given through the handle rolls', () => {
    const ref = createRef<TickerWidgetHandle>();
    render(<TickerWidget {...props} ref={ref} />);
    act(() => reportPendingTickerLayouts());
    act(() => ref.current!.setText('1.5'));
    // The digits are known from the character list, so only the point holds the text back in the
    // queue.
    expect(textMeasurements.pending.flatMap((p) => p.chars)).toEqual(['.']);
    expect(restingChars()).toEqual(['1', '0']);
    act(() => reportPendingTickerLayouts());
    act(() => jest.advanceTimersByTime(1000));
    // The text prop is still '10', so the queued text must win over it.
    expect(restingChars()).toEqual(['1', '.', '5']);
  });

  it('shows the same text at once in a new colour', () => {
    const view = render(<TickerWidget {...props} />);
    act(() => reportPendingTickerLayouts());
    view.rerender(<TickerWidget {...props} textColor="#6292FF" />);
    const drawn = screen
      .getByTestId('ticker')
      .findAll((n) => (n.type as unknown) === 'Text' && n.props.children === '1');
    // Colour is not part of the measurement key, so the new style needs no new layout and no time
    // to pass.
    expect(StyleSheet.flatten(drawn[0]!.props.style).color).toBe('#6292FF');
    expect(restingChars()).toEqual(['1', '0']);
  });

  it('stops quietly when removed during a roll', () => {
    const view = render(<TickerWidget {...props} />);
    act(() => reportPendingTickerLayouts());
    view.rerender(<TickerWidget {...props} text="55" />);
    act(() => jest.advanceTimersByTime(100));
    // Unmounting 100 ms into the roll disposes the state, and the 2000 ms that follow would expose
    // a frame still running.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
  });
});
