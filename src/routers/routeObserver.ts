/** A page (or a view on it) that wants to know what happens above its route. */
export interface RouteAware {
  /** a page, dialog or sheet directly above this route was closed; this route is on top again */
  didPopNext?(): void;
  /** a page, dialog or sheet was opened above this route */
  didPushNext?(): void;
}

/**
 * The app-wide route observer: subscribers name the route they sit on, and are told when a page
 * pushed directly above that route is closed (`didPopNext`) or when one is pushed above it
 * (`didPushNext`). Dialogs and sheets of the root overlay host count as routes above the top page.
 */
class RouteObserver {
  private readonly byRoute = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeKey: string): void {
    let set = this.byRoute.get(routeKey);
    if (!set) this.byRoute.set(routeKey, (set = new Set()));
    set.add(aware);
  }

  /** Removes `aware` from every route; a subscriber that never subscribed is simply not found. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.byRoute) {
      set.delete(aware);
      if (set.size === 0) this.byRoute.delete(key);
    }
  }

  /** The route above `routeKey` was closed. */
  popNext(routeKey: string): void {
    for (const aware of [...(this.byRoute.get(routeKey) ?? [])]) aware.didPopNext?.();
  }

  /** Something was opened above `routeKey`. */
  pushNext(routeKey: string): void {
    for (const aware of [...(this.byRoute.get(routeKey) ?? [])]) aware.didPushNext?.();
  }

  /** Drops every subscription (tests). */
  clear(): void {
    this.byRoute.clear();
  }
}

export const routeObserver = new RouteObserver();
