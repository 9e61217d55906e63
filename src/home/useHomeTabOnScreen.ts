import { NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useRouteAware } from '@/routers/useRouteAware';

import { homeShell } from './homeShell';

const HOME_TAB = 0;

/**
 * Whether the home tab is on screen: it is the shown tab of the shell, nothing is open above the
 * home page, and the app is in the foreground. What moves by itself on the home tab runs only
 * while this holds.
 */
export function useHomeTabOnScreen(): boolean {
  const [tabShown, setTabShown] = useState(true);
  const [covered, setCovered] = useState(false);
  const [active, setActive] = useState(AppState.currentState !== 'background');
  // a switch of tab draws the new tab first; what moves on the home tab stops or starts after it
  useEffect(
    () => homeShell.onTabShown((index) => startTransition(() => setTabShown(index === HOME_TAB))),
    [],
  );
  // likewise a page or sheet opening above draws first, and the home tab stops after it
  useRouteAware({
    didPushNext: () => startTransition(() => setCovered(true)),
    didPopNext: () => startTransition(() => setCovered(false)),
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  // a page opened at start (a link into the app) covers the home page from the beginning
  const focused = useFocused();
  return tabShown && !covered && focused && active;
}

/** Whether the page is the navigator's focused one (always, outside a navigator). */
function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => startTransition(() => setFocused(true)));
    const offBlur = navigation.addListener('blur', () => startTransition(() => setFocused(false)));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Whether the shell has shown tab `index` at least once (the home tab from the start). A hidden tab
 * stays laid out at its full size, so what should first play before the user's eyes (a chart
 * drawing itself) waits for this.
 */
export function useHomeTabShownOnce(index: number): boolean {
  const [shown, setShown] = useState(() => index === HOME_TAB || homeShell.wasShown(index));
  useEffect(() => {
    if (shown) return undefined;
    return homeShell.onTabShown((i) => {
      if (i === index) setShown(true);
    });
  }, [index, shown]);
  return shown;
}
