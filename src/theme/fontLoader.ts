import { useEffect, useSyncExternalStore } from 'react';

import { whenIdle } from '@/util/whenIdle';

import { type FontFamilyName, fontMap } from './fonts';
import { isFamilyLoaded, loadFace } from './loadFace';

/**
 * The faces the first screens draw with (home tab, sign-in sheet, the ticker): they load at start,
 * the others once the first page has drawn (or when a page waits for one). Nothing waits for a
 * face it does not draw with.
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
        load = loadFace(name, fontMap[name])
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
  return settled.has(name) || isFamilyLoaded(name);
}

/** Starts loading the first screens' faces. */
export function startFontLoading(): Promise<void> {
  return loadFonts(FIRST_SCREEN_FONTS);
}

let restScheduled = false;

/**
 * Loads the faces the first screens do not draw with, once: when the app is next idle (at once
 * where there is no idle callback). Called when the first page has drawn.
 */
export function loadRemainingFonts(): void {
  if (restScheduled) return;
  restScheduled = true;
  whenIdle(() => void loadFonts(Object.keys(fontMap)), 2000);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once every named face is ready (asking for those not asked for yet); redraws the caller when one arrives. */
export function useFontsReady(names: readonly (string | undefined)[]): boolean {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  const ready = names.every(isFontReady);
  const wanted = names.join('|');
  useEffect(() => {
    if (!ready) void loadFonts(wanted.split('|'));
  }, [ready, wanted]);
  return ready;
}

/** Forgets what was loaded (tests). */
export function resetFontsForTests(): void {
  loads.clear();
  settled.clear();
  restScheduled = false;
  version += 1;
}
