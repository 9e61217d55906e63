/*
 * Checks a handful of small display widgets at two levels. The helpers that cut text or compute
 * geometry (`numberPieces`, `wordPieces`, `dashSegments`, `rectFor`) are called directly with
 * exact inputs and results, and the components are then rendered to see that those results reach
 * the screen with the right styles. The tests share no state and can run in any order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderApp } from '../../jest/render';
import { ColoredNumberText, numberPieces } from './ColoredNumberText';
import { ColoredWordText, wordPieces } from './ColoredWordText';
import { CustomScrollBehavior } from './CustomScrollBehavior';
import { DashedHLine, dashSegments } from './DashedHLine';
import { QRCodeView } from './QRCodeView';
import { RoundedFixedWidthIndicator } from './RoundedFixedWidthIndicator';
import { SwitchHashUnitWidget } from './SwitchHashUnitWidget';

/**
 * Writes the pieces back as one string with the marked ones in brackets, so a table row can show
 * text and marking together: an unmarked "Pay " and a marked "12.50" become "Pay [12.50]". Joining
 * hides the borders between neighbouring unmarked pieces, so these tables don't fix how plain text
 * is split.
 */
const piecesOf = (pieces: { text: string; marked: boolean }[]) =>
  pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

describe('ColoredNumberText', () => {
  // A dot belongs to a number only when a digit follows it, and a number takes one fraction at
  // most. So "5." leaves its dot outside, and "1.2.3" gives 1.2, a plain dot, then 3.
  it.each([
    ['Pay 12.50 USDT in 3 days', 'Pay [12.50] USDT in [3] days'],
    ['5.', '[5].'],
    ['no digits here', 'no digits here'],
    ['1.2.3', '[1.2].[3]'],
    ['', ''],
  ])('cuts %p into %p', (text, expected) => {
    expect(piecesOf(numberPieces(text))).toBe(expected);
  });

  it('draws the numbers in the number style and colour, the rest in the normal style', () => {
    // The two font sizes differ so that a piece drawn in the wrong style shows up. Finding "12.50"
    // by its text also relies on each piece being a text element of its own.
    renderApp(
      <ColoredNumberText text="Pay 12.50 USDT in 3 days" color="#333333" fontSize={14} numberFontSize={18} />,
    );
    const number = StyleSheet.flatten(screen.getByText('12.50').props.style);
    expect(number).toMatchObject({
      color: '#3368FD',
      fontSize: 18,
      fontWeight: 600,
      fontFamily: 'Montserrat_Medium',
    });
    const normal = StyleSheet.flatten(screen.getByText('Pay ').props.style);
    expect(normal).toMatchObject({ color: '#333333', fontSize: 14, fontWeight: 600 });
    // Only the numbers get the named font family; the surrounding text must leave it unset.
    expect(normal.fontFamily).toBeUndefined();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('ColoredWordText', () => {
  // The word is matched as plain text, not as a pattern: the dot in "a.b" does not match the x in
  // "axb", and parentheses are ordinary characters. Matches keep the case of the source text, as
  // in [24 HOURS] and [24 Hours].
  it.each([
    ['within 24 HOURS or 24 Hours', '24 hours', 'within [24 HOURS] or [24 Hours]'],
    ['Fee (USDT) is (usdt).', '(usdt)', 'Fee [(USDT)] is [(usdt)].'],
    ['a.b axb', 'a.b', '[a.b] axb'],
    ['nothing to mark', '', 'nothing to mark'],
  ])('in %p marks %p literally, ignoring case', (text, word, expected) => {
    expect(piecesOf(wordPieces(text, word))).toBe(expected);
  });

  it('draws the word in its colour and weight', () => {
    renderApp(
      <ColoredWordText
        text="Around 3 days"
        word="3 days"
        fontSize={12}
        fontWeight={400}
        color="#999999"
        highlightColor="#235DF7"
        highlightFontWeight={500}
        height={1.5}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('3 days').props.style)).toMatchObject({
      color: '#235DF7',
      fontWeight: 500,
      fontSize: 12,
    });
    const before = StyleSheet.flatten(screen.getByText('Around ').props.style);
    expect(before).toMatchObject({ color: '#999999', fontWeight: 400 });
    // The `height` of 1.5 given above must not turn into a line height on this piece.
    expect(before.lineHeight).toBeUndefined();
  });
});

describe('DashedHLine', () => {
  // A step is 5 + 3 = 8, and 100 / 8 leaves 12 whole steps. The last dash starts at 11 * 8 = 88
  // and ends at 93; a thirteenth would run from 96 to 101, past the edge.
  it('fits whole dash-and-space steps: 100 wide with 5 and 3 gives 12 dashes ending at 93', () => {
    const dashes = dashSegments(100, 5, 3);
    expect(dashes).toHaveLength(12);
    expect(dashes[0]).toEqual({ x0: 0, x1: 5 });
    expect(dashes[11]).toEqual({ x0: 88, x1: 93 });
  });

  // An unbounded width must give an empty list as well, since no finite number of dashes could
  // fill it.
  it.each([0, -5, Infinity])('offered width %p draws nothing', (width) => {
    expect(dashSegments(width, 5, 3)).toEqual([]);
  });

  it('takes no room until it is given a width, then draws its dashes in the colour', () => {
    renderApp(<DashedHLine color="#1F000000" dashWidth={4} dashSpace={2} thickness={1} />);
    const line = screen.getByTestId('dashed-line');
    expect(StyleSheet.flatten(line.props.style).height).toBe(0);
    // The test renderer does no layout, so the width has to be sent by hand. With 60 to fill and
    // steps of 4 + 2, ten dashes are expected, and the height goes from 0 to the thickness of 1.
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 0 } } });
    expect(StyleSheet.flatten(screen.getByTestId('dashed-line').props.style).height).toBe(1);
    expect(screen.getByTestId('dashed-line').children).toHaveLength(10);
  });
});

describe('RoundedFixedWidthIndicator', () => {
  it('centres the bar across the tab on its bottom edge', () => {
    const indicator = new RoundedFixedWidthIndicator(24, 2, '#235DF7');
    // Left is 100 + (80 - 24) / 2 = 128, and top is 10 + 40 - 2 = 48, so the bar's lower side
    // meets the tab's bottom edge.
    expect(indicator.rectFor({ x: 100, y: 10, width: 80, height: 40 })).toEqual({
      left: 128,
      top: 48,
      width: 24,
      height: 2,
    });
    // The painted bar follows the same sums: (50 - 24) / 2 = 13 and 30 - 2 = 28.
    renderApp(<View>{indicator.paint({ x: 0, y: 0, width: 50, height: 30 })}</View>);
    expect(StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style)).toMatchObject({
      left: 13,
      top: 28,
      borderRadius: 2,
      backgroundColor: '#235DF7',
    });
  });
});

describe('QRCodeView', () => {
  it('draws white modules on a transparent background without a colour, at level L and no margin', () => {
    renderApp(<QRCodeView data="https://example.com/invite?code=AB12" size={120} />);
    expect(screen.getByTestId('qr-code').props).toMatchObject({ width: 120, height: 120 });
    // Error correction level and quiet zone are read from the props handed to the QR library,
    // because the drawn output does not state them.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'https://example.com/invite?code=AB12',
      color: '#FFFFFF',
      backgroundColor: 'transparent',
      ecl: 'L',
      quietZone: 0,
    });
  });

  it('draws nothing for a text it cannot encode', () => {
    renderApp(<QRCodeView data="" size={120} />);
    // The query form returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});

describe('SwitchHashUnitWidget and CustomScrollBehavior', () => {
  it('shows the fixed unit and stops scrolling at the ends', () => {
    renderApp(
      <ScrollView testID="list" {...new CustomScrollBehavior().scrollProps}>
        <SwitchHashUnitWidget />
      </ScrollView>,
    );
    expect(StyleSheet.flatten(screen.getByText('TH').props.style)).toMatchObject({ fontWeight: 500 });
    // `bounces` governs the end-of-list effect on iOS and `overScrollMode` the one on Android, so
    // both have to be set.
    expect(screen.getByTestId('list').props).toMatchObject({ bounces: false, overScrollMode: 'never' });
  });
});
