import type { ColorValue, ViewStyle } from 'react-native';

import { ABorderRadius, type BorderRadiusName } from '@/res/styles';

const CORNER_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
] as const;

/** Copies a style with its corner radii replaced by the named shape. */
function withCorners(style: ViewStyle, name: BorderRadiusName): ViewStyle {
  const next: ViewStyle = { ...style };
  for (const key of CORNER_KEYS) delete next[key];
  return { ...next, ...ABorderRadius[name] };
}

const corners =
  (name: BorderRadiusName) =>
  (style: ViewStyle = {}) =>
    withCorners(style, name);

/** Shortcuts that copy a box style with its fill or its corners replaced. */
export const DecorationExt = {
  /** the fill colour */
  c: (style: ViewStyle, color: ColorValue): ViewStyle => ({ ...style, backgroundColor: color }),
  allR4: corners('allR4'),
  allR6: corners('allR6'),
  allR8: corners('allR8'),
  allR12: corners('allR12'),
  allR16: corners('allR16'),
  allR20: corners('allR20'),
  topR8: corners('topR8'),
  topR12: corners('topR12'),
  topR16: corners('topR16'),
};
