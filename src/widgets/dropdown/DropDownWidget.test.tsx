/*
 * Drives the field through a real overlay host, so that a tap runs the whole path: measuring the
 * field, placing the menu, showing it through the shared overlay store and handing the chosen
 * index back. The tests compare exact coordinates, which rest on the screen size set before each
 * test and on the places given to the field and the popup by hand. Timers are faked, so a menu
 * opens and closes fully just as far as a test moves the clock. The store outlives a single test
 * and is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { layOutPopup, placeInWindow } from './dropdownTestKit';
import { DropDownWidget } from './DropDownWidget';
import type { Rect } from './popupLayout';

const ITEMS = ['2-3 J/TH', '3-4 J/TH', '4-5 J/TH'];
/**
 * Rows take the field's size too, so three rows make a menu of 3 × 52 = 156.
 */
const FIELD = { width: 200, height: 52 };

function renderField(items: string[] = ITEMS, onSelect = jest.fn()) {
  const view = renderApp(
    <>
      <DropDownWidget
        testID="field"
        width={FIELD.width}
        height={FIELD.height}
        text="2-3 J/TH"
        style={{ fontSize: 16 }}
        items={items}
        color="#F5F6F9"
        onSelect={onSelect}
      />
      <OverlayHost />
    </>,
  );
  return { ...view, onSelect };
}

/** Taps the field lying at `at` and lets the menu take its size. */
async function openAt(at: Pick<Rect, 'x' | 'y'>, rows = ITEMS.length, menuWidth = FIELD.width) {
  // The press measures the field at once, so its place must be set before it.
  placeInWindow('field', { ...at, ...FIELD });
  await act(async () => {
    fireEvent.press(screen.getByTestId('field'));
  });
  // The popup can be sized only after the press has mounted it. An empty list still draws one row,
  // hence at least 1 × 52.
  layOutPopup('field-menu-popup', { width: menuWidth, height: FIELD.height * Math.max(rows, 1) });
  act(() => jest.advanceTimersByTime(200));
}

function menuPlace() {
  const style = StyleSheet.flatten(screen.getByTestId('field-menu-popup').props.style);
  return { x: style.left, y: style.top };
}

beforeEach(() => {
  jest.useFakeTimers();
  screenMetrics.set({ width: 390, height: 844, insets: { top: 47, right: 0, bottom: 34, left: 0 } });
});
afterEach(() => {
  // Runs while the clock is still faked, and inside `act` because the mounted host redraws when
  // the store empties.
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

describe('DropDownWidget', () => {
  it('lists the texts directly below the field, one field height each, with lines between them', async () => {
    renderField();
    await openAt({ x: 12, y: 200 });
    expect(menuPlace()).toEqual({ x: 12, y: 252 });
    const rows = ITEMS.map((_, i) => screen.getByTestId(`field-item-${i}`));
    expect(rows.map((r) => StyleSheet.flatten(r.props.style).minHeight)).toEqual([52, 52, 52]);
    // Matching the type 'View' keeps to host elements; the component wrapping each one carries the
    // same style and would be counted as well. The last row draws no line, so three rows give two.
    const lines = screen
      .getByTestId('field-menu-popup')
      .findAll((n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.height === 1);
    expect(lines).toHaveLength(2);
  });

  it('lines up the right edges for a field nearer the right of the screen, the left ones otherwise', async () => {
    // a menu wider than the field (one long entry) tells the two alignments apart
    renderField();
    // The field spans 178 to 378, leaving 178 free on its left and 12 on its right. Right edges
    // meet at 378, so the menu starts at 378 − 260 = 118.
    await openAt({ x: 178, y: 200 }, 3, 260);
    expect(menuPlace()).toEqual({ x: 178 + 200 - 260, y: 252 });
    act(() => overlayStore.reset());
    // Mirrored: 12 free on the left, 390 − 212 = 178 on the right, so the left edges meet.
    await openAt({ x: 12, y: 200 }, 3, 260);
    expect(menuPlace()).toEqual({ x: 12, y: 252 });
  });

  it('moves up over a field near the bottom, to end at the bottom inset', async () => {
    renderField();
    await openAt({ x: 12, y: 760 });
    // Directly below the field the menu would run from 812 to 968, past the inset's edge at 810.
    // It is moved up to start at 654.
    expect(menuPlace()).toEqual({ x: 12, y: 844 - 34 - 156 });
  });

  it('reports the chosen row and closes', async () => {
    const { onSelect } = renderField();
    await openAt({ x: 12, y: 200 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('field-item-2'));
    });
    expect(onSelect).toHaveBeenCalledWith(2);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('field-menu-popup')).toBeNull();
  });

  it('shows one empty row for no texts, which reports nothing', async () => {
    const { onSelect } = renderField([]);
    await openAt({ x: 12, y: 200 }, 1);
    expect(screen.getByTestId('field-item-empty')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('field-item-empty'));
    });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('field-menu-popup')).toBeNull();
    // The empty row carries no `value`, and the button drops an undefined result before it reaches
    // `onSelected`.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes without a choice on a tap outside or the back action', async () => {
    const { onSelect } = renderField();
    await openAt({ x: 12, y: 200 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-barrier'));
    });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('field-menu-popup')).toBeNull();
    await openAt({ x: 12, y: 200 });
    await act(async () => void pressBack());
    expect(screen.queryByTestId('field-menu-popup')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('drops a choice made after the field left the screen', async () => {
    const onSelect = jest.fn();
    const view = renderField(ITEMS, onSelect);
    await openAt({ x: 12, y: 200 });
    const row = screen.getByTestId('field-item-1');
    // Leaves just the host, so the field unmounts and its button no longer passes a result on.
    view.rerender(<OverlayHost />);
    await act(async () => {
      fireEvent.press(row);
    });
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens one menu for two quick taps on the field', async () => {
    renderField();
    placeInWindow('field', { x: 12, y: 200, ...FIELD });
    // Both taps fall in one `act`, before the first measurement has resolved; the second finds the
    // measuring flag set and returns.
    await act(async () => {
      fireEvent.press(screen.getByTestId('field'));
      fireEvent.press(screen.getByTestId('field'));
    });
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});
