/*
 * Exercises the text inputs around one shared idea: an InputBundle owns a controller and a focus
 * node, and the fields read and write through them. Most cases render a field, send it platform
 * events or set the controller from code, then compare the bundle's value with what the field
 * displays. The last group calls the decimal formatter directly, without rendering, to pin down
 * which edits pass and what a refused edit returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../jest/render';
import { MaxLengthLimitingTextInputFormatter, type TextEditingValue } from '../util/inputFormatters';
import { AppText } from './AppText';
import { EditTextField } from './EditTextField';
import { DecimalNumberInputFormatter } from './freeDecimalInputFormatter';
import { InputBundle } from './InputBundle';
import { InputFieldView } from './InputFieldView';
import { LoginTextField } from './LoginTextField';

const field = () => screen.getByTestId('input-field');
/**
 * changeText carries the whole new content of the field, not one keystroke, so typing in steps
 * means passing each successive full text.
 */
const type = (text: string, testID = 'input-field') => fireEvent.changeText(screen.getByTestId(testID), text);

describe('InputBundle', () => {
  it('starts empty, gives the text and releases focus node and controller', () => {
    const bundle = new InputBundle();
    // The error text starts as an empty string rather than undefined, so callers can compare it or
    // draw it without a null check.
    expect([bundle.value, bundle.errorText]).toEqual(['', '']);
    bundle.controller.text = 'abc';
    expect(bundle.value).toBe('abc');
    // One mock listens to both objects, so the single check at the end covers the controller and
    // the focus node together.
    const heard = jest.fn();
    bundle.controller.addListener(heard);
    bundle.focusNode.addListener(heard);
    bundle.dispose();
    // Using either object after dispose must neither throw nor reach the listeners added before
    // it.
    bundle.controller.text = 'late';
    bundle.focusNode.setFocused(true);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('InputFieldView', () => {
  it('shows the clear button only while there is text, typed or set from code', () => {
    const bundle = new InputBundle();
    renderApp(<InputFieldView bundle={bundle} controller={bundle.controller} hint="Amount" delete />);
    expect(screen.queryByTestId('input-field-clear')).toBeNull();
    expect(field().props.placeholder).toBe('Amount');

    type('5');
    expect(bundle.value).toBe('5');
    fireEvent.press(screen.getByTestId('input-field-clear'));
    expect(bundle.value).toBe('');
    // Both sides are checked: clearing has to empty the bundle's value and also the text handed to
    // the native input.
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('input-field-clear')).toBeNull();

    // fireEvent wraps its own updates in act, but a direct write to the controller does not, so it
    // is wrapped here to have the re-render done before the checks.
    act(() => {
      bundle.controller.text = 'from code';
    });
    expect(field().props.value).toBe('from code');
    expect(screen.getByTestId('input-field-clear')).toBeTruthy();
  });

  it('toggles an obscured field between dots and text', () => {
    const bundle = new InputBundle();
    renderApp(<InputFieldView bundle={bundle} controller={bundle.controller} hint="Password" obscureText />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon_eye_close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-field-eye'));
    // The icon shows the current state and not the action: a closed eye goes with dots, the filled
    // eye with readable text.
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon_eye_fill')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-field-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('orders the row: text field, clear button, toggle, then the suffix views', () => {
    const bundle = new InputBundle();
    // The text is set before rendering because the clear button is absent from the row while the
    // field is empty.
    bundle.controller.text = 'x';
    renderApp(
      <InputFieldView
        bundle={bundle}
        controller={bundle.controller}
        hint=""
        obscureText
        delete
        suffixWidget={[<AppText key="a">USDT</AppText>, <AppText key="b">MAX</AppText>]}
      />,
    );
    const row = screen.getByTestId('input-field-row');
    // Names each child by its testID, or by its own text when it has none, which is how the two
    // suffix labels appear as USDT and MAX.
    const ids = row.children.map((c) =>
      typeof c === 'string' ? c : (c.props.testID ?? (c.props.children as string | undefined)),
    );
    expect(ids).toEqual(['input-field', 'input-field-clear', 'input-field-eye', 'USDT', 'MAX']);
  });

  it.each([[''], [undefined]])('shows no title line for the title %p', (title) => {
    const bundle = new InputBundle();
    renderApp(<InputFieldView bundle={bundle} controller={bundle.controller} hint="hint" title={title} />);
    // The pattern matches text of at least one character. The hint does not count, since it is the
    // input's placeholder and not a text element.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('draws its defaults and its title', () => {
    const bundle = new InputBundle();
    renderApp(<InputFieldView bundle={bundle} controller={bundle.controller} hint="hint" title="Nickname" />);
    // Flattening merges nested style arrays into one plain object, with later entries winning, so
    // the comparison sees the effective values.
    expect(StyleSheet.flatten(screen.getByTestId('input-field-row').props.style)).toMatchObject({
      height: 50,
      backgroundColor: '#30323C',
      borderRadius: 4,
    });
    expect(field().props).toMatchObject({
      placeholderTextColor: '#90939B',
      cursorColor: '#FFFFFF',
      returnKeyType: 'done',
    });
    expect(screen.getByText('Nickname')).toBeTruthy();
  });

  it('a disabled field takes no touches and no input; a read-only one takes focus but no change', () => {
    const bundle = new InputBundle();
    const { rerender } = renderApp(
      <InputFieldView bundle={bundle} controller={bundle.controller} hint="h" disable />,
    );
    // Two barriers are expected: the row lets no touch through to its children, and the input
    // itself refuses editing and focus.
    expect(screen.getByTestId('input-field-row').props.pointerEvents).toBe('none');
    expect(field().props).toMatchObject({ editable: false, focusable: false });

    const other = new InputBundle();
    // The new key forces a fresh mount. Without it the mounted field would go on using the first
    // bundle, as the next test shows, and the focus check on the other one would fail.
    rerender(<InputFieldView key="ro" bundle={other} controller={other.controller} hint="h" readOnly />);
    expect(field().props).toMatchObject({ editable: true, readOnly: true });
    fireEvent(field(), 'focus');
    expect(other.focusNode.hasFocus).toBe(true);
  });

  it('keeps the controller and focus node it was first built with', () => {
    const first = new InputBundle();
    const second = new InputBundle();
    const { rerender } = renderApp(<InputFieldView bundle={first} controller={first.controller} hint="h" />);
    // No key here, so the same mounted field receives the second bundle as new props. Typing and
    // focus must still land in the first; an owner that wants to swap bundles has to change the
    // key.
    rerender(<InputFieldView bundle={second} controller={second.controller} hint="h" />);
    type('7');
    fireEvent(field(), 'focus');
    expect([first.value, second.value]).toEqual(['7', '']);
    expect([first.focusNode.hasFocus, second.focusNode.hasFocus]).toEqual([true, false]);
  });

  it('runs the caller’s formatters on every edit', async () => {
    const bundle = new InputBundle();
    renderApp(
      <InputFieldView
        bundle={bundle}
        controller={bundle.controller}
        hint="h"
        inputFormatters={[new DecimalNumberInputFormatter()]}
      />,
    );
    type('1');
    // A trailing point is accepted because the digits after it may be none; otherwise nobody could
    // type a fraction one character at a time. The second point then breaks the pattern, so the
    // value stays at 1.
    type('1.');
    type('1..');
    // the refused edit puts the caret back once the platform's own event is done
    await act(async () => {
      // Waiting on a real timer inside act lets the deferred caret update run and flush before the
      // value is read.
      await new Promise((r) => setTimeout(r, 1));
    });
    expect(bundle.value).toBe('1.');
  });
});

describe('LoginTextField', () => {
  it('is filled, takes the theme hint colour and never offers to show an obscured text', () => {
    const bundle = new InputBundle();
    renderApp(
      <LoginTextField
        controller={bundle.controller}
        textStyle={{ fontSize: 16, color: '#000000' }}
        hintStyle={{ fontSize: 14, color: '#FF0000' }}
        hint="Please enter your password"
        height={52}
        leftPadding={16}
        focusNode={bundle.focusNode}
        obscureText
      />,
    );
    const input = screen.getByTestId('login-text-field');
    // The hint style asks for #FF0000, yet the expected placeholder colour is another one: the
    // colour in hintStyle does not take effect here.
    expect(input.props).toMatchObject({ secureTextEntry: true, placeholderTextColor: '#0000001F' });
    expect(StyleSheet.flatten(screen.getByTestId('login-text-field-box').props.style)).toMatchObject({
      height: 52,
      borderRadius: 12,
      backgroundColor: '#FFFFFF',
    });
    // An obscured InputFieldView shows this icon, so its absence separates the two widgets. The
    // query returns null where a get query would throw.
    expect(screen.queryByTestId('icon_eye_close')).toBeNull();
    fireEvent.changeText(input, 'secret');
    fireEvent(input, 'focus');
    expect(bundle.value).toBe('secret');
    expect(bundle.focusNode.hasFocus).toBe(true);
  });
});

describe('EditTextField', () => {
  it('writes the given text into the controller at each build and shows its trailing label', () => {
    const bundle = new InputBundle();
    const props = {
      controller: bundle.controller,
      backgroundColor: '#F5F5F5',
      padding: { left: 12 },
      inputFormatters: [new DecimalNumberInputFormatter()],
      textStyle: { fontSize: 14 },
      radius: 4,
      height: 36,
      width: 160,
      trailing: <AppText>TH</AppText>,
    };
    const { rerender } = renderApp(<EditTextField {...props} text="100" />);
    expect(bundle.value).toBe('100');
    expect(screen.getByTestId('edit-text-field').props.value).toBe('100');
    expect(screen.getByText('TH')).toBeTruthy();
    type('100.5', 'edit-text-field');
    expect(bundle.value).toBe('100.5');
    // Hands the typed text back as the prop, which is how an owner keeps an edit across rebuilds.
    // The next rerender passes 7 instead, and that replaces what was typed.
    rerender(<EditTextField {...props} text={bundle.value} />);
    expect(bundle.value).toBe('100.5');
    rerender(<EditTextField {...props} text="7" />);
    expect(screen.getByTestId('edit-text-field').props.value).toBe('7');
  });
});

describe('the free-decimal DecimalNumberInputFormatter', () => {
  const formatter = new DecimalNumberInputFormatter();
  // The caret sits between the two digits, while the edits below put theirs at the end, so a
  // refusal that moved the caret could not go unnoticed.
  const old: TextEditingValue = { text: '12', selection: { start: 1, end: 1 } };
  const edit = (text: string): TextEditingValue => ({
    text,
    selection: { start: text.length, end: text.length },
  });

  // The empty text does not match the formatter's pattern, which needs a digit first; it passes
  // because the editing rule lets a field be cleared.
  it.each(['', '0', '0.', '0.5', '12', '12.', '12.3456789', '3.14159'])('accepts %p', (text) => {
    expect(formatter.formatEditUpdate(old, edit(text))).toEqual(edit(text));
  });

  // 00 and 01 fail because a leading zero may be followed only by a point, and .5 fails because
  // the whole part is required.
  it.each(['.5', '00', '01', '1.2.3', '1,5', '-1', ' 1', '1e3'])(
    'refuses %p, keeping text and caret',
    (text) => {
      // Compares identity, not content: a refusal has to return the old value object itself, so a
      // copy with equal fields would fail.
      expect(formatter.formatEditUpdate(old, edit(text))).toBe(old);
    },
  );

  it('takes a length limit on top of the pattern', () => {
    const formatters = [new DecimalNumberInputFormatter(), new MaxLengthLimitingTextInputFormatter(13)];
    // Chains the formatters: each one gets the same old value, and as its new value whatever the
    // previous one returned.
    const run = (before: string, after: string) =>
      formatters.reduce((value, f) => f.formatEditUpdate(edit(before), value), edit(after)).text;
    expect(run('123456789012', '1234567890123')).toBe('1234567890123');
    // The limit is inclusive: 13 characters pass whole above, and with a fourteenth the result is
    // still the first 13.
    expect(run('1234567890123', '12345678901234')).toBe('1234567890123');
  });
});
