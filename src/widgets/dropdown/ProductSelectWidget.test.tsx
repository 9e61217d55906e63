/*
 * Checks the product selector together with the drop-down it is built on, then the drop-down alone
 * for its start-up warning. The selector owns the selected index, while the drop-down draws the
 * button and opens the list in the shared overlay store. A choice therefore travels from a row
 * through the drop-down into the selector's state and on to the `onChanged` mock, whereas the ref
 * changes the state alone. The button has to be given a place before it is pressed, because the
 * list is positioned from that measurement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { NetLog } from '@/net/log';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { renderApp } from '../../../jest/render';
import { layOutPopup, placeInWindow } from './dropdownTestKit';
import { ProductSelectWidget, type ProductSelectWidgetState } from './ProductSelectWidget';
import { DROP_DOWN_MAX_HEIGHT, StyledDropDown } from './StyledDropDown';

const NAMES = ['BTC S21', 'BTC S19 XP', 'BTC M60'];
const HIGHLIGHT = '#235DF7';
const TEXT = { fontSize: 15, fontWeight: '500' as const, color: '#000000DD' };

/**
 * `initialIndex` is read at the first render only; later changes come from a row or through the
 * returned `ref`.
 */
function renderSelector(initialIndex = -1, items = NAMES) {
  const ref = createRef<ProductSelectWidgetState>();
  const onChanged = jest.fn();
  const view = renderApp(
    <>
      <ProductSelectWidget
        ref={ref}
        testID="selector"
        items={items}
        initialIndex={initialIndex}
        onChanged={onChanged}
        buttonColor="#FFFFFF"
        buttonStyle={TEXT}
        itemStyle={TEXT}
        highlightColor={HIGHLIGHT}
        itemLeftInset={8}
        width={104}
        height={19}
      />
      <OverlayHost />
    </>,
  );
  return { ...view, ref, onChanged };
}

async function open() {
  // Without a measured rectangle the press would open nothing.
  placeInWindow('selector', { x: 16, y: 100, width: 104, height: 19 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('selector'));
  });
  layOutPopup('selector-list-popup', { width: 104, height: 99 });
}

/**
 * Reads the colour each row ends up with: flattening lets the highlight colour, last in the style
 * array, win over the item style. `count` must not exceed the rows shown, since a missing row
 * throws.
 */
function rowColours(count = NAMES.length) {
  return Array.from({ length: count }, (_, i) => {
    const text = screen.getByTestId(`selector-item-${i}`).findAll((n) => (n.type as unknown) === 'Text')[0]!;
    return StyleSheet.flatten(text.props.style).color;
  });
}

beforeEach(() => {
  screenMetrics.set({ width: 390, height: 844, insets: { top: 47, right: 0, bottom: 34, left: 0 } });
});
afterEach(() => act(() => overlayStore.reset()));

describe('ProductSelectWidget', () => {
  it('starts empty with −1 and lists every name under the button, none highlighted', async () => {
    renderSelector(-1);
    expect(screen.getByTestId('selector')).toHaveTextContent('');
    await open();
    const list = StyleSheet.flatten(screen.getByTestId('selector-list-popup').props.style);
    // The top is the button's bottom edge, 100 + 19 = 119.
    expect([list.left, list.top, list.width]).toEqual([16, 119, 104]);
    expect(rowColours()).toEqual([TEXT.color, TEXT.color, TEXT.color]);
  });

  it('selects through its handle without telling the page, and highlights that row next time', async () => {
    const { ref, onChanged } = renderSelector(0);
    act(() => ref.current!.setSelectedIndex(2));
    expect(screen.getByTestId('selector')).toHaveTextContent('BTC M60');
    // Read from `ref.current` afresh, because the handle is rebuilt whenever the index changes;
    // one kept from before the call would still say 0.
    expect(ref.current!.selectedIndex).toBe(2);
    await open();
    expect(rowColours()).toEqual([TEXT.color, TEXT.color, HIGHLIGHT]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('tells the page of a choice, even of the row already selected, and closes', async () => {
    const { onChanged } = renderSelector(1);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('selector-item-1'));
    });
    // Row 1 was selected from the start, so this call shows that the choice is not compared with
    // the current index.
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('selector-list-popup')).toBeNull();
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('selector-item-0'));
    });
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('selector')).toHaveTextContent('BTC S21');
  });

  it('closes without a choice when its button is tapped again or outside the list', async () => {
    const { onChanged } = renderSelector(0);
    await open();
    expect(screen.getByTestId('selector').props.accessibilityState).toMatchObject({ expanded: true });
    await act(async () => {
      // With a list open, the button's handler closes it and returns, so this press does not open
      // a second one.
      fireEvent.press(screen.getByTestId('selector'));
    });
    expect(screen.queryByTestId('selector-list-popup')).toBeNull();
    expect(screen.getByTestId('selector').props.accessibilityState).toMatchObject({ expanded: false });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-barrier'));
    });
    expect(screen.queryByTestId('selector-list-popup')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps a long list at 300 high and removes the list with its button', async () => {
    const many = Array.from({ length: 20 }, (_, i) => `Product ${i}`);
    const view = renderSelector(0, many);
    await open();
    const list = StyleSheet.flatten(screen.getByTestId('selector-list-box').props.style);
    // The limit is checked in the style, as the test renderer does no layout and gives no real
    // height. The last of the 20 rows is found as well, because the scroll view renders all its
    // children.
    expect(list).toMatchObject({ maxHeight: DROP_DOWN_MAX_HEIGHT });
    expect(screen.getByTestId('selector-item-19')).toBeTruthy();
    // Unmounting the button runs the drop-down's cleanup, which closes the popup. The store is
    // checked too, so that no barrier stays behind to take the page's touches.
    view.rerender(<OverlayHost />);
    expect(screen.queryByTestId('selector-list-popup')).toBeNull();
    expect(overlayStore.hasDialog).toBe(false);
  });
});

describe('StyledDropDown', () => {
  it('shows a label that is not among its items and logs the warning once, when it starts', () => {
    const lines: string[] = [];
    // The sink is shared by all logging, so it is kept here and put back in `finally`, even when
    // an expectation fails.
    const sink = NetLog.sink;
    NetLog.sink = (line) => lines.push(line);
    try {
      const props = {
        buttonColor: '#FFFFFF',
        itemHeight: 33,
        width: 104,
        itemStyle: TEXT,
        highlightColor: HIGHLIGHT,
        buttonStyle: TEXT,
        items: NAMES,
        selectedIndex: -1,
        onChanged: jest.fn(),
        itemLeftInset: 8,
        testID: 'dd',
      };
      // No overlay host is needed, as the list is never opened here.
      const view = renderApp(<StyledDropDown {...props} selectedLabel="Retired" />);
      // The trailing space makes this another label missing from the items. The check runs on
      // mount alone, so the rerender adds no second line.
      view.rerender(<StyledDropDown {...props} selectedLabel="Retired " />);
      expect(screen.getByTestId('dd')).toHaveTextContent('Retired');
      expect(lines).toEqual(['Warning: CustomDropdown value "Retired" is not in items list.']);
    } finally {
      NetLog.sink = sink;
    }
  });
});
