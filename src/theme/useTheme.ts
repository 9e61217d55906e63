import { useSyncExternalStore } from 'react';

import { ThemeDataLoader } from './ThemeDataLoader';

const subscribe = (listener: () => void) => ThemeDataLoader.subscribe(listener);
const snapshot = () => ThemeDataLoader.version;

/**
 * Redraws the calling component whenever the shown theme changes (a switch, or the system's
 * brightness while following the system). Returns a number that grows with each change.
 */
export function useThemeVersion(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
