import { useRef } from 'react';
import { View } from 'react-native';

import type { DismissKeyboardAreaProps } from './DismissKeyboardArea';

const FIELD = 'input, textarea, select, [contenteditable="true"]';

const inField = (target: EventTarget | null) => target instanceof Element && target.closest(FIELD) !== null;

/**
 * In a browser the click that focuses a field bubbles up through everything around it: only a press
 * that begins and ends outside every field blurs the focused one. A press begun on a field counts
 * as the field's even when the click lands beside it (the field's box may move as it takes the
 * focus: a sheet that grows). Controls stop their own clicks, as on a device, so a tap on a button
 * reaches no area.
 */
export function DismissKeyboardArea({ style, testID, children }: DismissKeyboardAreaProps) {
  const pressedField = useRef(false);
  const press = (event: { target: EventTarget | null }) => {
    pressedField.current = inField(event.target);
  };
  const release = (event: { target: EventTarget | null }) => {
    const focused = document.activeElement;
    const onField = pressedField.current || inField(event.target);
    pressedField.current = false;
    if (onField || !(focused instanceof HTMLElement) || !focused.matches(FIELD)) return;
    focused.blur();
  };
  // the browser's View hands these DOM handlers to its element
  const handlers = { onMouseDown: press, onTouchStart: press, onClick: release } as object;
  return (
    <View style={style} testID={testID} {...handlers}>
      {children}
    </View>
  );
}
