import type { EasingFunction } from 'react-native';

/**
 * A view's element in a web page, which the browser can animate itself (Web Animations): a
 * transform animated this way plays off the page's main thread, with no script per frame.
 */
export interface AnimatableNode {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

/** Whether `node` (a view's ref) is such an element: in a browser, yes; in the native app, no. */
export function canAnimate(node: unknown): node is AnimatableNode {
  return typeof (node as Partial<AnimatableNode> | null)?.animate === 'function';
}

/** `easing` as a CSS timing function: its curve sampled at 33 points. */
export function cssEasing(easing: EasingFunction): string {
  const points = Array.from({ length: 33 }, (_, i) => Number(easing(i / 32).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

/** The time (0 … 1) at which a rising `easing` first reaches `progress`. */
export function easingTimeOf(easing: EasingFunction, progress: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (easing(mid) < progress) lo = mid;
    else hi = mid;
  }
  return hi;
}
