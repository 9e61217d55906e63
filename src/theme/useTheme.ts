import { useSyncExternalStore } from 'react';

import { useLocaleVersion } from '@/generated/l10n';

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
 * A key that changes with the shown theme and with every load of the texts: the `extraData` of a
 * list and a prop of its memoised rows, so that a switch draws them again. The texts' loads count,
 * not the language's code: the Chinese table arrives a moment after the first switch to Chinese,
 * and what was drawn in between must be drawn again then.
 */
export function useLookKey(): string {
  const theme = useThemeVersion();
  const texts = useLocaleVersion();
  return `${theme}:${texts}`;
}
