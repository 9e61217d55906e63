import { type ReactNode, useDeferredValue } from 'react';

import { PageLoadingView } from './PageLoadingView';

/**
 * False on the frame a page first draws, true from the next one on: the page's frame (its bar and
 * background) reaches the screen before a heavy body is built. A body that fills in as soon as
 * the page opens (an answer kept from before lands at once) would otherwise be built in the same
 * task as the tap, and the user would see nothing until all of it was done.
 */
export function useBodyReady(): boolean {
  // the later value is rendered in the background, after the browser has drawn the first one
  return useDeferredValue(true, false);
}

/**
 * The page's body from its second frame on; its loading view (or `placeholder`) on the first. A
 * function as the child is called only once the body is drawn.
 */
export function DeferredBody({
  children,
  placeholder,
}: {
  children: ReactNode | (() => ReactNode);
  placeholder?: ReactNode;
}) {
  const ready = useBodyReady();
  if (!ready) return placeholder ?? <PageLoadingView />;
  return typeof children === 'function' ? children() : children;
}
