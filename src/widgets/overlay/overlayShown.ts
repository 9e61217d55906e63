import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Whether the overlay entry around a view is on screen: false while it is drawn ahead, hidden
 * (`overlayStore.prepare`), true once it opens and everywhere outside the overlay host. Views that
 * start something the user must see or feel (an animation, a prompt) wait for it.
 */
export const OverlayShownContext = createContext(true);

export function useOverlayShown(): boolean {
  return useContext(OverlayShownContext);
}

/**
 * Runs `run` once, when the overlay entry around it is on screen (at its mount outside a hidden
 * one). A child of its own, so that an opening redraws it alone and not the view that holds it.
 */
export function WhenShown({ run }: { run: () => void }): null {
  const shown = useOverlayShown();
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
  return null;
}
