import { type ComponentType, type ReactElement, useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { pageBgColor } from '@/base/BasePage';
import { NetLog } from '@/net/log';
import { withLaterPictures } from '@/res/assetImage';

export type LazyPage<P> = ((props: P) => ReactElement) & {
  /** loads the page's code now (for the page the app is about to show) */
  preload(): Promise<void>;
};

/**
 * A page whose code loads when it is first opened: the web build keeps it in a chunk of its own.
 * Until the code is in, the page shows its background (or the given stand-in: the same loader
 * serves a heavy view inside a page). The later pages' pictures load with it, unless it is a start
 * page (`startPage`), whose pictures come with the app's first chunks. Under test every page loads
 * at once, as the test runner has no chunks.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: (props: P) => ReactElement,
  { startPage = false }: { startPage?: boolean } = {},
): LazyPage<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= (startPage ? load() : withLaterPictures(load)).then(
      (page) => {
        Loaded = page;
      },
      (e: unknown) => {
        // a chunk that did not arrive is asked for again at the next opening
        pending = undefined;
        NetLog.d(`page code did not load: ${String(e)}`);
      },
    ));

  function Page(props: P): ReactElement {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      void preload().then(() => live && redraw());
      return () => {
        live = false;
      };
    }, []);
    if (Loaded) return <Loaded {...props} />;
    if (fallback) return fallback(props);
    return <View testID="page-code-loading" style={{ flex: 1, backgroundColor: pageBgColor() }} />;
  }

  if (process.env.NODE_ENV === 'test') void preload();
  return Object.assign(Page, { preload });
}
