import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { type FontFamilyName, fontMap } from './fonts';

/**
 * The faces the first screens draw with (home tab, sign-in sheet, the ticker): they load first,
 * the others right after. Nothing waits for a face it does not draw with.
 */
export const FIRST_SCREEN_FONTS: readonly FontFamilyName[] = [
  'Montserrat_Medium',
  'Montserrat_Bold',
  'DIN-Medium',
  'DIN-Bold',
];

const loads = new Map<string, Promise<void>>();
const settled = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

function settle(name: string) {
  settled.add(name);
  version += 1;
  for (const l of [...listeners]) l();
}

function isKnown(name: string): name is FontFamilyName {
  return Object.prototype.hasOwnProperty.call(fontMap, name);
}

/** Loads the named faces once each; a face that fails to load is drawn with the system face. */
export function loadFonts(names: readonly string[]): Promise<void> {
  return Promise.all(
    names.filter(isKnown).map((name) => {
      let load = loads.get(name);
      if (!load) {
        load = Font.loadAsync({ [name]: fontMap[name] })
          .catch(() => undefined)
          .then(() => settle(name));
        loads.set(name, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

/** Whether text in this face can be drawn (and measured) now; a family the app does not ship is always ready. */
export function isFontReady(name: string | undefined): boolean {
  if (!name || !isKnown(name)) return true;
  return settled.has(name) || Font.isLoaded(name);
}

/** Starts loading every face: the first screens' faces, then the rest. */
export function startFontLoading(): Promise<void> {
  const first = loadFonts(FIRST_SCREEN_FONTS);
  return first.then(() => loadFonts(Object.keys(fontMap)));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once every named face is ready; redraws the caller when one arrives. */
export function useFontsReady(names: readonly (string | undefined)[]): boolean {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return names.every(isFontReady);
}

/** Forgets what was loaded (tests). */
export function resetFontsForTests(): void {
  loads.clear();
  settled.clear();
  version += 1;
}
