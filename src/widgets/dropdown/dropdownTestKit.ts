import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Rect, Size } from './popupLayout';

/** Makes the view with `testID` report `rect` as its place in the window (the test renderer lays nothing out). */
export function placeInWindow(testID: string, rect: Rect): void {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node) {
    const instance = node.instance as { measureInWindow?: unknown } | null;
    if (instance && typeof instance.measureInWindow === 'function') {
      instance.measureInWindow = (cb: (x: number, y: number, w: number, h: number) => void) =>
        cb(rect.x, rect.y, rect.width, rect.height);
      return;
    }
    node = node.parent;
  }
  throw new Error(`nothing measurable under ${testID}`);
}

/** Reports the laid-out size of an open popup, as the platform's layout would. */
export function layOutPopup(testID: string, size: Size): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
}
