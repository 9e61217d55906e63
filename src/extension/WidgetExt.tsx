import type { ReactElement, ReactNode } from 'react';
import { type FlexStyle, View } from 'react-native';

import { CustomScrollBehavior } from '@/widgets/CustomScrollBehavior';
import { WrapButton } from '@/widgets/WrapButton';

export interface MarginOptions {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  horizontal?: number;
  vertical?: number;
}

export interface MarginInsets {
  marginLeft: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
}

/**
 * The outer inset `margin` applies, or undefined when it leaves the view unwrapped.
 * A positive `horizontal` or `vertical` wins over the single sides, which are then ignored;
 * only values above zero count.
 */
export function marginInsets(options: MarginOptions = {}): MarginInsets | undefined {
  const { left = 0, top = 0, right = 0, bottom = 0, horizontal = 0, vertical = 0 } = options;
  if (horizontal > 0 || vertical > 0) {
    return { marginLeft: horizontal, marginTop: vertical, marginRight: horizontal, marginBottom: vertical };
  }
  if (left > 0 || top > 0 || right > 0 || bottom > 0) {
    return { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom };
  }
  return undefined;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const VERTICAL: Record<string, FlexStyle['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};
const HORIZONTAL: Record<string, FlexStyle['alignItems']> = {
  Left: 'flex-start',
  Center: 'center',
  Right: 'flex-end',
  '': 'center',
};

/** The flex placement of an alignment inside a box that fills the space offered. */
export function alignmentStyle(alignment: Alignment): FlexStyle {
  const [, v = 'center', h = ''] = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment) ?? [];
  return { flexGrow: 1, alignSelf: 'stretch', justifyContent: VERTICAL[v], alignItems: HORIZONTAL[h] };
}

/** Shortcuts that wrap a view in an inset, an alignment box or a flexible slot. */
export const WidgetExt = {
  /** Surrounds `child` with empty space (see `marginInsets`); without a positive option it is returned as is. */
  margin(child: ReactElement, options: MarginOptions = {}): ReactElement {
    const insets = marginInsets(options);
    return insets ? <View style={insets}>{child}</View> : child;
  },

  /** Places `child` at `alignment` inside the space offered. */
  align(child: ReactNode, alignment: Alignment): ReactElement {
    return <View style={alignmentStyle(alignment)}>{child}</View>;
  },

  /** A flexible slot of a row or column that may be smaller than its share. */
  flexible(child: ReactNode, flex = 1): ReactElement {
    return <View style={{ flexGrow: 0, flexShrink: flex, minWidth: 0, minHeight: 0 }}>{child}</View>;
  },

  /** Scroll props for a list that stops at its ends: the app's custom scroll behaviour. */
  bouncy: new CustomScrollBehavior(false).scrollProps,

  /** Makes `child` tappable through the shared tap-locked button, enabled and without insets. */
  setTabCallback(child: ReactNode, onTap: () => void): ReactElement {
    return <WrapButton onTap={onTap}>{child}</WrapButton>;
  },
};
