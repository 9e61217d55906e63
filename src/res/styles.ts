import type { TextStyle, ViewStyle } from 'react-native';

import { W } from '@/extension/sizeExt';

/**
 * Builds a text style from a preset (font size, line height), both in plain logical pixels.
 * A single-line preset leaves the line height to the font; a multi-line one fixes it.
 */
function _getST(fontSize: number, lineHeight: number, multiline = false): TextStyle {
  return multiline ? { fontSize, lineHeight } : { fontSize };
}

/** Text-style presets: font size and line height only, no colour, weight or family. */
export const AStyle = {
  get s12(): TextStyle {
    return _getST(12, 18);
  },
  get s14(): TextStyle {
    return _getST(14, 20);
  },
  get s16(): TextStyle {
    return _getST(16, 22);
  },
  get s18(): TextStyle {
    return _getST(18, 24);
  },
  get s24(): TextStyle {
    return _getST(24, 34);
  },
  get s40(): TextStyle {
    return _getST(40, 42);
  },
  get s14m(): TextStyle {
    return _getST(14, 20, true);
  },
  get s16m(): TextStyle {
    return _getST(16, 22, true);
  },
  get s18m(): TextStyle {
    return _getST(18, 24, true);
  },
};

/** Circular corner radii in design pixels, on the current screen. */
export const ARadius = {
  get r8(): number {
    return W(8);
  },
  get r12(): number {
    return W(12);
  },
  get r16(): number {
    return W(16);
  },
};

/** A style with all four corners rounded by `radius` logical pixels. */
export function allCorners(radius: number): ViewStyle {
  return { borderRadius: radius };
}

/** A style with the two top corners rounded by `radius` and the bottom corners square. */
export function topCorners(radius: number): ViewStyle {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

/** Corner shapes in design pixels, as style fragments to merge into a view's style. */
export const ABorderRadius = {
  get allR4(): ViewStyle {
    return allCorners(W(4));
  },
  get allR6(): ViewStyle {
    return allCorners(W(6));
  },
  get allR8(): ViewStyle {
    return allCorners(W(8));
  },
  get allR12(): ViewStyle {
    return allCorners(W(12));
  },
  get allR16(): ViewStyle {
    return allCorners(W(16));
  },
  get allR20(): ViewStyle {
    return allCorners(W(20));
  },
  get topR8(): ViewStyle {
    return topCorners(ARadius.r8);
  },
  get topR12(): ViewStyle {
    return topCorners(ARadius.r12);
  },
  get topR16(): ViewStyle {
    return topCorners(ARadius.r16);
  },
};

export type BorderRadiusName = keyof typeof ABorderRadius;
