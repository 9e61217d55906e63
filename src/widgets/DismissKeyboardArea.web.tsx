import { View } from 'react-native';

import type { DismissKeyboardAreaProps } from './DismissKeyboardArea';

const FIELD = 'input, textarea, select, [contenteditable="true"]';

/**
 * In a browser the click that focuses a field bubbles up through everything around it: only a click
 * whose target lies outside every field blurs the focused one. Controls stop their own clicks, as on
 * a device, so a tap on a button reaches no area.
 */
function releaseFocus(event: { target: EventTarget | null }): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(FIELD)) return;
  if (event.target instanceof Element && event.target.closest(FIELD)) return;
  focused.blur();
}

export function DismissKeyboardArea({ style, testID, children }: DismissKeyboardAreaProps) {
  // the browser's View hands a click handler to its element
  const click = { onClick: releaseFocus } as object;
  return (
    <View style={style} testID={testID} {...click}>
      {children}
    </View>
  );
}
