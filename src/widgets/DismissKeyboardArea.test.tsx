/*
 * Presses the background, a label and a button inside the area and checks whether each press ends
 * in a call to Keyboard.dismiss.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Pressable } from '@/widgets/Pressable';

import { renderApp } from '../../jest/render';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { DismissKeyboardArea } from './DismissKeyboardArea';

describe('an area where a tap outside a field removes the focus', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The tests share one spy, so its recorded calls are cleared before each of them for the counts
  // to hold.
  beforeEach(() => dismiss.mockClear());

  function renderForm(onTap: () => void) {
    renderApp(
      <DismissKeyboardArea testID="area">
        <AppText>Label</AppText>
        <AppTextInput testID="field" />
        <Pressable testID="button" onPress={onTap}>
          <AppText>Send</AppText>
        </Pressable>
      </DismissKeyboardArea>,
    );
  }

  it('removes the focus on a tap on its background or a label', () => {
    renderForm(jest.fn());
    fireEvent.press(screen.getByTestId('area'));
    // The label has no press handler of its own, so the press climbs to the area's.
    fireEvent.press(screen.getByText('Label'));
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('leaves a tap on a control to the control alone', () => {
    const onTap = jest.fn();
    renderForm(onTap);
    // The nearest handler above this text is the button's; the press stops there and does not
    // reach the area.
    fireEvent.press(screen.getByText('Send'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('is no control itself for the screen reader', () => {
    renderForm(jest.fn());
    // An accessible wrapper would be read as one element, hiding the field and the button inside
    // it.
    expect(screen.getByTestId('area').props.accessible).toBe(false);
  });
});
