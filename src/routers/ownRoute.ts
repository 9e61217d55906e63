import { CommonActions, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { NetLog } from '@/net/log';

import { navigationRef, type PageRouteParams } from './navigationHub';
import { resultWaiters } from './resultWaiters';

/** Closes one particular page with a result, wherever it lies in the stack. */
export type CloseRoute = (result: unknown) => void;

/**
 * A closer for a route by its key: removes only that route, never whatever happens to be on top,
 * and only once (a second tap on a close button finds the page gone and does nothing).
 */
export function routeCloser(key: string | undefined, nav: number | undefined): CloseRoute {
  let closed = false;
  return (result) => {
    if (closed || !key || !navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state?.routes.some((r) => r.key === key)) {
      NetLog.d('the page has already gone');
      return;
    }
    closed = true;
    if (nav !== undefined) resultWaiters.setResult(nav, result);
    navigationRef.dispatch({ ...CommonActions.goBack(), source: key, target: state.key });
  };
}

/** The closer of the page the calling component sits on. */
export function useOwnRouteCloser(): CloseRoute {
  const route = useContext(NavigationRouteContext);
  const [close] = useState(() =>
    routeCloser(route?.key, (route?.params as PageRouteParams | undefined)?.nav),
  );
  return close;
}
