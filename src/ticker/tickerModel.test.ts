/*
 * Exercises the ticker's model from the character list up to the painter, using made-up character
 * widths so that the expected numbers can be worked out by hand. Most tests build a manager over a
 * fake measurer, settle a first text, set a second one and then read the roll each column has
 * planned. Later groups drive one column through its progress, or record what is drawn on a canvas
 * and compare texts and positions. A text has to be settled before the next one is set when a test
 * expects the roll to start from the old characters.
 */
import { RecordingCanvas } from './tickerCanvas';
import { TickerColumn } from './tickerColumn';
import { TickerColumnManager } from './tickerColumnManager';
import { TickerDrawMetrics, type TickerTextStyle } from './tickerDrawMetrics';
import { TickerPainter } from './tickerPainter';
import { FakeMeasurer } from './tickerTestKit';
import {
  ArgumentError,
  ScrollingDirection,
  StateError,
  TickerAnimationStartConfig,
  TickerAnimationStartMode,
  TickerCharacterList,
  TickerUtils,
} from './tickerUtils';

/**
 * Fake widths used below at font size 16: "1" is 6, "." is 4, a space is 5, "m" is 22 and the
 * other digits are 10. Rows are 20 high, from the line height.
 */
const E = TickerUtils.emptyChar;
const DIGITS = TickerUtils.provideNumberList();
const STYLE: TickerTextStyle = { fontSize: 16, lineHeight: 20 };

/**
 * One style serves all four roles, so a character is equally wide before, at and after a decimal
 * point. The measurer is returned so that a test can count its calls.
 */
function newManager(lists: string[] = [DIGITS], measurer = new FakeMeasurer()) {
  const metrics = new TickerDrawMetrics(STYLE, STYLE, STYLE, STYLE, measurer);
  metrics.setPreferredScrollingDirection();
  const manager = new TickerColumnManager(metrics);
  manager.setCharacterLists(lists);
  return { manager, metrics, measurer };
}

/** Applies a text and settles it, as the view does for a text shown without a roll. */
function settle(manager: TickerColumnManager, text: string) {
  // The index goes in before the text because the metrics choose style and width cache by column
  // position. It is −1 without a point and 2 for "12.5".
  manager.setDecimalPointIndex(text.indexOf('.'));
  manager.setText(text);
  // Progress 1 puts the columns on their targets and the end call closes the roll, so the next
  // text starts from these characters.
  manager.setAnimationProgress(1);
  manager.onAnimationEnd();
}

function plan(manager: TickerColumnManager) {
  return manager.columns.map((c) => ({
    from: c.currentChar,
    to: c.targetChar,
    start: c.startIndex,
    end: c.endIndex,
    direction: c.direction,
  }));
}

describe('TickerCharacterList', () => {
  const list = new TickerCharacterList(DIGITS);

  it('holds the empty character, the characters and a second copy', () => {
    expect(list.characterCount).toBe(10);
    // With the empty character at 0, the first copy fills 1 to 10 and the second 11 to 20. Any
    // digit can therefore be reached past the end by adding 10 to its position.
    expect(list.characterList).toEqual([E, ...DIGITS, ...DIGITS]);
    expect(list._getIndexOfChar(E)).toBe(0);
    expect(list._getIndexOfChar('0')).toBe(1);
    expect(list._getIndexOfChar('9')).toBe(10);
    expect(list._getIndexOfChar('x')).toBe(-1);
    // a repeated character keeps its last position
    expect(new TickerCharacterList('abca').indexOfCharacter.get('a')).toBe(3);
  });

  // From "9" (10) to "1" (2) the direct path is 8 steps and the wrapped one 10 − 10 + 2 = 2, so
  // the end becomes 12. For "1" to "9" the start is shifted instead. "0" and "5" are 5 steps apart
  // both ways, and the tie stays direct. Rolls to or from the empty character never wrap, which is
  // why the last row runs the whole way from 0 to 10.
  it.each([
    ['9', '1', 10, 12],
    ['1', '9', 12, 10],
    ['0', '5', 1, 6],
    ['5', '0', 6, 1],
    ['8', '2', 9, 13],
    ['3', '3', 4, 4],
    ['0', E, 1, 0],
    [E, '9', 0, 10],
  ])('rolls %j to %j from %i to %i', (start, end, s, e) => {
    expect(list.getCharacterIndices(start, end)).toEqual({ startIndex: s, endIndex: e });
  });

  // Undefined, rather than an exception, tells the caller to try something else; further down,
  // such characters change in a single step.
  it('has no plan for a character outside the list', () => {
    expect(list.getCharacterIndices('1', ' ')).toBeUndefined();
    expect(list.getCharacterIndices('.', '1')).toBeUndefined();
  });

  it('refuses the empty character as a list entry', () => {
    expect(() => new TickerCharacterList(`01${E}`)).toThrow(ArgumentError);
    expect(() => new TickerCharacterList(`01${E}`)).toThrow(
      'You cannot include TickerUtils.emptyChar in the character list.',
    );
  });
});

describe('start modes and directions', () => {
  // The random mode is left out here because it needs a fixed number source; it has its own test
  // next.
  it.each([
    [TickerAnimationStartMode.target, '7'],
    [TickerAnimationStartMode.first, '0'],
    [TickerAnimationStartMode.beginning, '0'],
    [TickerAnimationStartMode.last, '9'],
  ])('%s starts at %j', (mode, expected) => {
    expect(new TickerAnimationStartConfig(mode).getStartingCharacter([...DIGITS], '7')).toBe(expected);
  });

  it('picks a random character of the list, and the target from an empty list', () => {
    // 0.55 × 10 = 5.5, floored to position 5, which holds "5".
    const config = new TickerAnimationStartConfig(TickerAnimationStartMode.random, () => 0.55);
    expect(config.getStartingCharacter([...DIGITS], '7')).toBe('5');
    // The empty list is handled before the mode is looked at, so even "first" has to fall back to
    // the target.
    expect(new TickerAnimationStartConfig(TickerAnimationStartMode.first).getStartingCharacter([], '7')).toBe(
      '7',
    );
  });

  it('names its members', () => {
    expect(String(ScrollingDirection.any)).toBe('ScrollingDirection.any');
    expect(String(TickerAnimationStartMode.first)).toBe('TickerAnimationStartMode.first');
    // The starting character is chosen by switching on this index, so renumbering the modes would
    // change which character they pick.
    expect(TickerAnimationStartMode.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('TickerColumnManager rolls', () => {
  it('fails before it has character lists', () => {
    const metrics = new TickerDrawMetrics(STYLE, STYLE, STYLE, STYLE, new FakeMeasurer());
    expect(() => new TickerColumnManager(metrics).setText('1')).toThrow(StateError);
    expect(() => new TickerColumnManager(metrics).setText('1')).toThrow(
      'Need to call #setCharacterLists first.',
    );
  });

  // Position 1 is "0" in the first copy. After the first roll has ended, a new text starts from
  // the characters on show instead.
  it('starts every column of the first text at 0, and never again', () => {
    const { manager } = newManager();
    manager.setText('1234');
    expect(plan(manager).map((p) => [p.from, p.to, p.start])).toEqual([
      ['0', '1', 1],
      ['0', '2', 1],
      ['0', '3', 1],
      ['0', '4', 1],
    ]);
    manager.setAnimationProgress(1);
    manager.onAnimationEnd();
    expect(manager.getCurrentText()).toBe('1234');
    manager.setText('5678');
    expect(plan(manager).map((p) => p.from)).toEqual(['1', '2', '3', '4']);
  });

  // In "12" to "19" the first column has nothing to do, and its plan is 2 to 2 with direction 1,
  // not 0. The second goes from "2" (3) to "9" (10): 7 steps directly, 3 when wrapped, so it
  // starts at 13 and runs backward.
  it.each([
    ['9', '1', [{ start: 10, end: 12, direction: 1 }]],
    ['1', '9', [{ start: 12, end: 10, direction: -1 }]],
    ['0', '5', [{ start: 1, end: 6, direction: 1 }]],
    [
      '12',
      '19',
      [
        { start: 2, end: 2, direction: 1 },
        { start: 13, end: 10, direction: -1 },
      ],
    ],
  ])('rolls %j to %j the short way', (from, to, expected) => {
    const { manager } = newManager();
    settle(manager, from);
    manager.setText(to);
    expect(plan(manager).map(({ start, end, direction }) => ({ start, end, direction }))).toEqual(expected);
  });

  it('rolls the surplus column of a shorter text back to nothing, and removes it at the next text', () => {
    const { manager } = newManager();
    settle(manager, '1000');
    manager.setText('999');
    // Columns are matched from the left, so the fourth is the surplus one. "0" to "9" starts at 11
    // in the second copy and takes one step back instead of nine forward.
    expect(plan(manager)).toEqual([
      { from: '1', to: '9', start: 12, end: 10, direction: -1 },
      { from: '0', to: '9', start: 11, end: 10, direction: -1 },
      { from: '0', to: '9', start: 11, end: 10, direction: -1 },
      { from: '0', to: E, start: 1, end: 0, direction: -1 },
    ]);
    const last = manager.columns[3]!;
    manager.setAnimationProgress(0.5);
    // Halfway from a width of 10 to 0.
    expect(last.currentWidth).toBe(5);
    manager.setAnimationProgress(1);
    manager.onAnimationEnd();
    expect(last.getCurrentWidth()).toBe(0);
    // The emptied column outlives its roll: it is 0 wide and missing from the current text, yet
    // still counted in the list. Code that relies on the number of columns must allow for it until
    // the next text is set.
    expect(manager.columns).toHaveLength(4);
    expect(manager.getCurrentText()).toBe('999');
    manager.setText('998');
    expect(manager.columns).toHaveLength(3);
    expect(manager.columns).not.toContain(last);
  });

  it('opens a new column of a longer number at the copied digit', () => {
    const { manager } = newManager();
    settle(manager, '99');
    manager.setText('100');
    // The third column has no digit of its own to start from and rolls from "9" like its
    // neighbour, from 10 to 11 through the wrap.
    expect(plan(manager)).toEqual([
      { from: '9', to: '1', start: 10, end: 12, direction: 1 },
      { from: '9', to: '0', start: 10, end: 11, direction: 1 },
      { from: '9', to: '0', start: 10, end: 11, direction: 1 },
    ]);
    const added = manager.columns[2]!;
    // Its digit rolls at once, but its width still grows from 0 to the full 10.
    expect([added.sourceWidth, added.targetWidth, added.minimumRequiredWidth]).toEqual([0, 10, 10]);
  });

  it('pads a longer text that is not a number on both sides', () => {
    const { manager } = newManager();
    settle(manager, 'ab');
    manager.setText('abcd');
    // The third column starts at a copied "b", while the fourth starts at its own target and so
    // only widens.
    expect(plan(manager).map((p) => [p.from, p.to])).toEqual([
      ['a', 'a'],
      ['b', 'b'],
      ['b', 'c'],
      ['d', 'd'],
    ]);
    // outside every list: one step, or no move at all
    expect(manager.columns[2]!.characterList).toEqual(['b', 'c']);
    expect(manager.columns[3]!.characterList).toEqual(['d']);
    expect(manager.columns[3]!.sourceWidth).toBe(0);
  });

  it('keeps a space that stays a space still and changes a space to a digit in one step', () => {
    const { manager } = newManager();
    settle(manager, '1 2');
    manager.setText('1 3');
    expect(manager.columns[1]!.characterList).toEqual([' ']);
    settle(manager, '1 3');
    manager.setText('143');
    // A space is not in the digit list, so the column gets a two-entry list of its own and moves
    // from 0 to 1.
    expect(manager.columns[1]!.characterList).toEqual([' ', '4']);
    expect([manager.columns[1]!.startIndex, manager.columns[1]!.endIndex]).toEqual([0, 1]);
  });

  it('tells numbers from other texts', () => {
    const { manager } = newManager();
    // Commas and points count as part of a number; a space does not, and neither does an empty
    // text.
    expect(manager._isNumericText([...'1,234.5'])).toBe(true);
    expect(manager._isNumericText([...'1 234'])).toBe(false);
    expect(manager._isNumericText([])).toBe(false);
  });
});

describe('TickerColumn progress and drawing', () => {
  function rollingColumn(from: string, to: string) {
    const { manager, metrics } = newManager();
    const column = new TickerColumn(manager.characterLists!, metrics);
    // The starting character must be set before the target, since the roll is planned from it.
    // This goes around the manager, so the widths of a settled column are not set up here.
    column.currentChar = from;
    column.setTargetChar(to);
    return { column, metrics };
  }

  it('places the resting entry and its offset from the progress', () => {
    const { column } = rollingColumn('1', '4'); // positions 2 → 5, H = 20
    // Gives the column the widths it would have when resting on "1".
    column.currentWidth = 6;
    column.sourceWidth = 6;
    // Half of three steps is 1.5, so position 3.5 is split into entry 3 and half a row, 10. The
    // width is halfway from 6 to 10, which is 8.
    column.setAnimationProgress(0.5);
    expect(column.shownIndex).toBe(3);
    expect(column.shownOffset).toBeCloseTo(10);
    expect(column.currentWidth).toBe(6 + (10 - 6) * 0.5);
    column.setAnimationProgress(1);
    expect([column.shownIndex, column.shownOffset, column.currentChar]).toEqual([5, 0, '4']);
  });

  it('moves the content up on a backward roll', () => {
    const { column } = rollingColumn('1', '9'); // 12 → 10
    // A quarter of two steps is half a step. The index stays at the entry being left, 12, and the
    // half row shows up as a negative offset.
    column.setAnimationProgress(0.25);
    expect(column.shownIndex).toBe(12);
    expect(column.shownOffset).toBeCloseTo(-10);
  });

  it('draws the resting entry and the rows above and below, and remembers what it drew', () => {
    const { column } = rollingColumn('1', '4');
    column.setAnimationProgress(0.5);
    const canvas = new RecordingCanvas();
    column.draw(canvas, new FakeMeasurer());
    // Works out to 15.8 above the given y. The next entry, "3", sits one row of 20 above the
    // resting "2", and the previous one, "1", one row below.
    const top = (y: number) => y - 0.95 * 20 + 0.2 * 16;
    expect(canvas.texts.map((t) => [t.text, t.y])).toEqual([
      ['2', top(10)],
      ['3', top(-10)],
      ['1', top(30)],
    ]);
    // Drawing changes the column: it now holds the entry on show, not the "1" it started from.
    expect(column.currentChar).toBe('2');
    expect(column.lastDrawnOffset).toBeCloseTo(10);
  });

  it('carries the offset of an interrupted roll into the next one and fades it out', () => {
    const { column } = rollingColumn('1', '4');
    column.setAnimationProgress(0.5);
    // The draw is needed before the new target, because it records the offset that is carried
    // over. Without the carry the digit would jump by 10 when the roll changes.
    column.draw(new RecordingCanvas(), new FakeMeasurer());
    column.setTargetChar('6');
    expect(column.carryOffset).toBeCloseTo(10);
    column.setAnimationProgress(0);
    expect(column.shownOffset).toBeCloseTo(10);
    column.setAnimationProgress(1);
    expect(column.shownOffset).toBe(0);
  });

  it('takes up a new measurement only at rest', () => {
    const { column, metrics } = rollingColumn('1', '4');
    column.setAnimationProgress(1);
    // The fake face never changes its widths, so replacing the lookup is how a later, different
    // measurement is imitated.
    const spy = jest.spyOn(metrics, 'getCharWidth').mockReturnValue(12);
    expect(column.getCurrentWidth()).toBe(12);
    expect(column.minimumRequiredWidth).toBe(12);
    spy.mockImplementation((c) => (c === '1' ? 6 : 12));
    column.setTargetChar('1');
    column.setAnimationProgress(0.5);
    spy.mockReturnValue(14);
    // Halfway from 12 to 6 is 9; the new 14 is not taken up while the roll is under way.
    expect(column.getCurrentWidth()).toBe(9);
  });
});

describe('TickerDrawMetrics', () => {
  it('measures "0" for the row height and caches every width', () => {
    const { metrics, measurer } = newManager();
    expect([metrics.charHeight, metrics.charBaseline]).toEqual([20, 16]);
    // With no decimal point, all three indices share one cache. The calls are filtered by "5"
    // because building the metrics has already measured "0".
    metrics.getCharWidth('5', 0);
    metrics.getCharWidth('5', 3);
    metrics.getCharWidth('5', -1);
    expect(measurer.calls.filter((c) => c.text === '5')).toHaveLength(1);
    expect(metrics.getCharWidth(E, 0)).toBe(0);
  });

  it('uses the whole-number, point and decimal styles around the decimal point, measuring the point once', () => {
    // The tag makes each style recognisable by its font size: 16 text, 17 whole number, 18 point,
    // 19 decimals.
    const style = (tag: number): TickerTextStyle => ({ fontSize: 16 + tag, lineHeight: 20 });
    const measurer = new FakeMeasurer();
    const metrics = new TickerDrawMetrics(style(0), style(1), style(2), style(3), measurer);
    const manager = new TickerColumnManager(metrics);
    manager.setCharacterLists([DIGITS]);
    settle(manager, '12.5');
    expect(metrics.decimalPointIndex).toBe(2);
    expect([0, 1, 2, 3].map((i) => metrics.styleForColumn(i).fontSize)).toEqual([17, 17, 18, 19]);
    expect(metrics.styleForColumn(-1).fontSize).toBe(16);
    const pointWidth = metrics.getCharWidth('.', 2);
    // At the point's position one width is kept whatever the character, so "," also gets 4 × 18 /
    // 16 = 4.5.
    metrics.getCharWidth(',', 2);
    expect(metrics.getCharWidth(',', 2)).toBe(pointWidth);
    expect(measurer.calls.filter((c) => c.style.fontSize === 18)).toHaveLength(1);
  });

  // The pair rules come before the narrow one, so "1" and "0" give 1.2, not 0.9. "i" and "l" are
  // both narrow and fall through to the width-based value, as does ".", whose width of 4 is below
  // 8.
  it.each([
    [E, '1', 1.0],
    ['1', '0', 1.2],
    ['8', '1', 1.2],
    ['1', '5', 0.9],
    ['i', 'l', 1.0],
    ['2', 'm', 1.1],
    ['2', '3', 1.0],
    ['.', '3', 0.9],
  ])('spaces %j and %j by %d', (left, right, gap) => {
    expect(newManager().metrics.getIdealSpacingBetween(left, right)).toBe(gap);
  });
});

describe('TickerPainter', () => {
  it('places the content centre-left, clips to it, skips empty columns and spaces the rest', () => {
    const { manager, metrics } = newManager();
    settle(manager, '10');
    manager.setText('1');
    manager.setAnimationProgress(1);
    manager.onAnimationEnd();
    // the second column rolled to nothing but is still there
    expect(manager.columns).toHaveLength(2);
    const canvas = new RecordingCanvas();
    new TickerPainter(manager, metrics, new FakeMeasurer()).paint(canvas, { width: 100, height: 40 });
    // A row of 20 in a height of 40 starts at 10, and the clip leaves 2 on every side, hence y 8
    // and height 24. The 1 is the gap still counted for the emptied column.
    expect(canvas.clip).toEqual({ x: -2, y: 8, width: 6 + 1 + 4, height: 24 });
    const top = 10 + 16 - 0.95 * 20 + 0.2 * 16;
    expect(canvas.texts.map((t) => [t.text, t.x])).toEqual([
      ['1', 0],
      ['2', 0],
      ['0', 0],
    ]);
    [top, top - 20, top + 20].forEach((y, i) => expect(canvas.texts[i]!.y).toBeCloseTo(y));
  });

  it('moves each column by the previous width and the ideal spacing', () => {
    const { manager, metrics } = newManager();
    settle(manager, '105');
    const canvas = new RecordingCanvas();
    new TickerPainter(manager, metrics, new FakeMeasurer()).paint(canvas, { width: 100, height: 20 });
    // Relies on each column recording three texts with the resting one first.
    const resting = canvas.texts.filter((_, i) => i % 3 === 0);
    expect(resting.map((t) => [t.text, t.x])).toEqual([
      ['1', 0],
      ['0', 6 + 1.2],
      ['5', 6 + 1.2 + 10 + 1.0],
    ]);
  });
});
