import type {} from 'react';

/** Scroll props that stop at both ends: no bounce, no overscroll glow. */
export interface ClampedScrollProps {
  bounces: false;
  alwaysBounceVertical: false;
  alwaysBounceHorizontal: false;
  overScrollMode: 'never';
}

/**
 * Scrolling that stops at the ends without bounce and shows no overscroll glow. Spread
 * `scrollProps` on a ScrollView or list; the list keeps its position in range by itself when its
 * content changes.
 */
export class CustomScrollBehavior {
  /** kept for callers that pass it; it changes nothing */
  constructor(readonly flag = false) {}

  get scrollProps(): ClampedScrollProps {
    return {
      bounces: false,
      alwaysBounceVertical: false,
      alwaysBounceHorizontal: false,
      overScrollMode: 'never',
    };
  }
}
