import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { Pressable } from '@/widgets/Pressable';

import { measureAnchor } from './anchoredPopup';
import { anchorUnder, type Point } from './popupLayout';
import { type MyPopupMenuItem, showMenu } from './showMenu';

export interface MyPopupMenuButtonProps<T> {
  /** the entries, built anew at each opening */
  itemBuilder: () => readonly MyPopupMenuItem<T>[];
  onSelected: (value: T) => void;
  /** the face */
  children: ReactNode;
  /** added to the menu's anchor */
  offset?: Point;
  enabled?: boolean;
  /** surface colour of the menu */
  color?: string;
  /** the menu opens below the face */
  position?: 'under';
  testID?: string;
  menuTestID?: string;
  /** the face's name for screen readers; its text when not given */
  accessibilityLabel?: string;
}

export interface MyPopupMenuButtonState {
  /** opens the menu, as a tap on the face does */
  showButtonMenu(): Promise<void>;
}

/**
 * A face that opens a menu with its top edge on the face's bottom edge; choosing an entry hands
 * its value to `onSelected`. A result that arrives after the face left the screen is dropped.
 */
function MyPopupMenuButtonInner<T>(
  {
    itemBuilder,
    onSelected,
    children,
    offset,
    enabled = true,
    color,
    testID,
    menuTestID,
    accessibilityLabel,
  }: MyPopupMenuButtonProps<T>,
  ref: React.ForwardedRef<MyPopupMenuButtonState>,
) {
  const face = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // the face is being measured: a second tap before the menu is up opens no second menu (once it
  // is up, its barrier takes the taps)
  const measuring = useRef(false);

  const showButtonMenu = async () => {
    if (measuring.current) return;
    measuring.current = true;
    let rect: Awaited<ReturnType<typeof measureAnchor>>;
    try {
      rect = await measureAnchor(face.current);
    } finally {
      measuring.current = false;
    }
    if (!rect || !mounted.current) return;
    const { width, height } = screenMetrics.current;
    const position = anchorUnder(rect, { width, height }, offset);
    const items = itemBuilder();
    if (items.length === 0) return;
    const value = await showMenu<T>({ position, items, color, testID: menuTestID });
    if (!mounted.current || value === undefined) return;
    onSelected(value);
  };

  useImperativeHandle(ref, () => ({ showButtonMenu }));

  return (
    <Pressable
      ref={face}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void showButtonMenu()}
    >
      {children}
    </Pressable>
  );
}

export const MyPopupMenuButton = forwardRef(MyPopupMenuButtonInner) as <T>(
  props: MyPopupMenuButtonProps<T> & { ref?: React.Ref<MyPopupMenuButtonState> },
) => ReturnType<typeof MyPopupMenuButtonInner>;
