/*
 * Feeds AppTextInput simulated changeText and selectionChange events and reads back the value and
 * selection it hands to the native field. AmountField plays an owner that stores each text it is
 * told, so a kept edit travels through its state and returns as the value prop. The caret restore
 * after a refused or cut edit sits in a timer, which runs here when a test flushes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DecimalNumberInputFormatter, MaxLengthLimitingTextInputFormatter } from '@/util/inputFormatters';
import { AppTextInput } from '@/widgets/AppTextInput';

/**
 * Takes 0 or a number without leading zeros, then optionally a point and up to two digits: "1.2"
 * fits, "05" and "1.523" do not.
 */
const TWO_DECIMALS = new DecimalNumberInputFormatter('^(0|[1-9]\\d*)(\\.\\d{0,2})?$');

function AmountField({ initial, onText }: { initial: string; onText?: (t: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <AppTextInput
      testID="amount"
      value={text}
      onChangeText={(t) => {
        setText(t);
        onText?.(t);
      }}
      inputFormatters={[TWO_DECIMALS]}
    />
  );
}

function moveCaret(position: number) {
  fireEvent(screen.getByTestId('amount'), 'selectionChange', {
    nativeEvent: { selection: { start: position, end: position } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['its owner controls the text', <AmountField key="a" initial="1.23" />],
  [
    'it keeps its own text',
    <AppTextInput key="b" testID="amount" defaultValue="1.23" inputFormatters={[TWO_DECIMALS]} />,
  ],
])('refuses a bad edit and keeps both the text and the caret when %s', (_name, field) => {
  render(field);
  const input = screen.getByTestId('amount');
  // Offset 2 lies just behind the point. Typing 5 there gives "1.523": two characters match in
  // front and two behind, so the proposed caret is 5 - 2 = 3, the position echoed below.
  moveCaret(2);
  expect(input.props.selection).toEqual({ start: 2, end: 2 });

  // "5" typed behind the point would give a third decimal.
  fireEvent.changeText(input, '1.523');
  // The platform still reports where its caret went for the edit that was not kept.
  moveCaret(3);
  // The echo has already put a fresh copy of the kept caret in place, so the pending timer finds a
  // different object and must leave it alone.
  act(() => jest.runOnlyPendingTimers());

  expect(input.props.value).toBe('1.23');
  expect(input.props.selection).toEqual({ start: 2, end: 2 });

  // The caret follows the user again afterwards.
  moveCaret(4);
  expect(input.props.selection).toEqual({ start: 4, end: 4 });
});

it('does not tell its owner about a refused edit', () => {
  const onText = jest.fn();
  render(<AmountField initial="0" onText={onText} />);
  fireEvent.changeText(screen.getByTestId('amount'), '05');
  expect(screen.getByTestId('amount').props.value).toBe('0');
  expect(onText).not.toHaveBeenCalled();
});

it('accepts a good edit with the caret behind the inserted text, and always allows clearing', () => {
  const onText = jest.fn();
  render(<AmountField initial="1.2" onText={onText} />);
  const input = screen.getByTestId('amount');
  moveCaret(1);

  fireEvent.changeText(input, '15.2');
  expect(input.props.value).toBe('15.2');
  // Old and new text share "1" in front and ".2" behind, so the caret lands at 4 - 2 = 2.
  expect(input.props.selection).toEqual({ start: 2, end: 2 });

  fireEvent.changeText(input, '');
  expect(input.props.value).toBe('');
  expect(onText.mock.calls).toEqual([['15.2'], ['']]);
});

it('cuts a long paste and puts the caret at the end of what is kept', () => {
  function NoteField() {
    const [text, setText] = useState('');
    return (
      <AppTextInput
        testID="amount"
        value={text}
        onChangeText={setText}
        inputFormatters={[new MaxLengthLimitingTextInputFormatter(100)]}
      />
    );
  }
  render(<NoteField />);
  const input = screen.getByTestId('amount');
  fireEvent.changeText(input, 'x'.repeat(150));
  moveCaret(150);
  act(() => jest.runOnlyPendingTimers());
  expect(input.props.value).toBe('x'.repeat(100));
  expect(input.props.selection).toEqual({ start: 100, end: 100 });
});

it('moves the caret to the end when its owner sets another text', () => {
  function Owned() {
    const [text, setText] = useState('12');
    return (
      <>
        <AppTextInput testID="amount" value={text} onChangeText={setText} />
        <AppTextInput testID="reset" value="" onFocus={() => setText('123.45')} />
      </>
    );
  }
  render(<Owned />);
  // The caret starts at the end of the text, so it is moved away first; the reset then changes the
  // text without any edit event.
  moveCaret(0);
  fireEvent(screen.getByTestId('reset'), 'focus');
  expect(screen.getByTestId('amount').props.value).toBe('123.45');
  expect(screen.getByTestId('amount').props.selection).toEqual({ start: 6, end: 6 });
});

it('draws no focus outline around its text line, whatever style the caller gives', () => {
  render(<AppTextInput testID="plain" style={{ fontSize: 14 }} />);
  // The style prop is an array with the caller's style last, so it is flattened before comparing.
  const style = StyleSheet.flatten(screen.getByTestId('plain').props.style);
  expect(style).toMatchObject({ outlineWidth: 0, fontSize: 14 });
});
