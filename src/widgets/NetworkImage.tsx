import { Image, type ImageProps } from 'expo-image';
import { type ComponentType, memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

type Handler = (...args: unknown[]) => unknown;

/**
 * expo-image's picture, drawn again only when what it shows changes. On the web the library measures
 * its box on every render of the picture, so a page redrawn right after the commit of another (a page
 * pushed above it, a load that lands) had each of its pictures force a layout of the whole document
 * in turn. A redraw with the same source, style and settings leaves the picture alone; its handlers
 * always reach the latest ones given.
 */
export function NetworkImage(props: ImageProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useRef(new Map<string, Handler>());
  const steady: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (typeof value !== 'function') {
      steady[key] = value;
      continue;
    }
    let handler = handlers.current.get(key);
    if (!handler) {
      handler = (...args) => (latest.current[key as keyof ImageProps] as Handler | undefined)?.(...args);
      handlers.current.set(key, handler);
    }
    steady[key] = handler;
  }
  return <SteadyImage {...(steady as ImageProps)} />;
}

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/** Whether two sets of the picture's props draw the same: handlers are stable, sources and styles compared by value. */
export function sameImageProps(a: ImageProps, b: ImageProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    if (Object.is(x, y)) continue;
    if (key === 'style') {
      if (!shallowEqual(StyleSheet.flatten(a.style), StyleSheet.flatten(b.style))) return false;
    } else if (key === 'source' || key === 'placeholder') {
      if (JSON.stringify(x) !== JSON.stringify(y)) return false;
    } else return false;
  }
  return true;
}

const SteadyImage = memo(Image as ComponentType<ImageProps>, sameImageProps);
