import { useSyncExternalStore } from 'react';

import { LanguageManager } from '@/Language/LanguageManager';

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

/**
 * A key that changes with the shown theme and the language in effect: the `extraData` of a list
 * and a prop of its memoised rows, so that a switch draws them again.
 */
export function useLookKey(): string {
  const theme = useThemeVersion();
  return `${theme}:${LanguageManager.currentLocale().languageCode}`;
}
