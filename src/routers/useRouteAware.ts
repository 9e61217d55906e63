import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { type RouteAware, routeObserver } from './routeObserver';

/**
 * Subscribes the calling component to the route observer with the route it sits on, from its
 * first render until it goes away. Outside a navigator it is never told anything.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useContext(NavigationRouteContext);
  const latest = useRef(aware);
  latest.current = aware;
  const key = route?.key;

  useEffect(() => {
    if (!key) return undefined;
    const subscriber: RouteAware = {
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    routeObserver.subscribe(subscriber, key);
    return () => routeObserver.unsubscribe(subscriber);
  }, [key]);
}

/** Calls `callback` each time a page, dialog or sheet above the calling page is closed. */
export function useDidPopNext(callback: () => void): void {
  useRouteAware({ didPopNext: callback });
}
