/**
 * Whether the traveller has asked for less motion: the phone's accessibility setting (remove
 * animations), or the browser's `prefers-reduced-motion`, which react-native-web reports
 * through the same `AccessibilityInfo`. Movement is then cut to a fade or to none.
 */
import { AccessibilityInfo } from 'react-native';
import { useEffect, useState } from 'react';

/**
 * The latest answer, so that a view drawn after the first one starts with it. The browser
 * answers at once, so the first screen does not move before the answer comes; the phone's
 * answer comes with the first view's effect.
 */
let reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

export function useReducedMotion(): boolean {
  const [value, setValue] = useState(reduced);
  useEffect(() => {
    let live = true;
    const keep = (next: boolean) => {
      reduced = next;
      if (live) setValue(next);
    };
    void AccessibilityInfo.isReduceMotionEnabled().then(keep);
    // A browser without media queries gives no subscription.
    const subscription: { remove: () => void } | undefined = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      keep,
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return value;
}
