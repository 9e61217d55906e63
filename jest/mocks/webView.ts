/**
 * react-native-webview at the platform boundary. The view renders a host element that keeps the
 * props, so tests can fire its events (props.onLoadStart({ nativeEvent: … }) and so on) and call its
 * methods (`__methods`, shared by every view).
 *
 * The device's web data lives in `__web` and outlives the app's modules, as it outlives a run: per
 * site (origin) its local storage, IndexedDB databases and Cache Storage caches, and the HTTP cache
 * of the whole process. A view "loads" its source's page when it mounts, and any address given to
 * `__web.load(url)` (a navigation in the last view): each load runs the view's
 * `injectedJavaScriptBeforeContentLoaded` in a window of that site, with the view's own session
 * storage. `clearCache` drops the HTTP cache only, as Android's web view does (the iOS one also
 * drops every site's storage, which the app does not rely on).
 */
import { runInNewContext } from 'node:vm';

export class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, String(v));
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
}

export interface WebSite {
  localStorage: MemoryStorage;
  /** the names of its IndexedDB databases */
  indexedDB: Set<string>;
  /** the names of its Cache Storage caches */
  caches: Set<string>;
}

interface LoadedView {
  sessionStorage: Map<string, MemoryStorage>;
  script: () => string | undefined;
}

export interface WebWorld {
  sites: Map<string, WebSite>;
  /** addresses in the HTTP cache */
  httpCache: Set<string>;
  /** the site of an address, created empty on first use */
  site(url: string): WebSite;
  /** the last view mounted, or none */
  views: LoadedView[];
  /** a page load in the last view: runs its before-content script in the page's window */
  load(url: string): void;
  reset(): void;
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
};

function createWorld(): WebWorld {
  const world: WebWorld = {
    sites: new Map(),
    httpCache: new Set(),
    views: [],
    site(url) {
      const origin = originOf(url);
      let site = world.sites.get(origin);
      if (!site) {
        site = { localStorage: new MemoryStorage(), indexedDB: new Set(), caches: new Set() };
        world.sites.set(origin, site);
      }
      return site;
    },
    load(url) {
      const view = world.views[world.views.length - 1];
      if (view) runPage(world, view, url);
    },
    reset() {
      world.sites.clear();
      world.httpCache.clear();
      world.views.length = 0;
    },
  };
  return world;
}

/** One page load: the page's window over its site's storage, then the injected script. */
function runPage(world: WebWorld, view: LoadedView, url: string): void {
  const origin = originOf(url);
  const site = world.site(url);
  world.httpCache.add(url);
  let session = view.sessionStorage.get(origin);
  if (!session) view.sessionStorage.set(origin, (session = new MemoryStorage()));
  const script = view.script();
  if (!script) return;
  const window: Record<string, unknown> = {
    location: { href: url, origin },
    localStorage: site.localStorage,
    sessionStorage: session,
    indexedDB: {
      databases: async () => [...site.indexedDB].map((name) => ({ name, version: 1 })),
      deleteDatabase: (name: string) => {
        site.indexedDB.delete(name);
        return {};
      },
    },
    caches: {
      keys: async () => [...site.caches],
      delete: async (name: string) => site.caches.delete(name),
    },
  };
  window.window = window;
  window.self = window;
  runInNewContext(script, window);
}

export function webViewMock() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const holder = globalThis as { __velmoraWebWorld?: WebWorld };
  const world = (holder.__velmoraWebWorld ??= createWorld());
  const methods = {
    goBack: jest.fn(),
    reload: jest.fn(),
    clearCache: jest.fn((_includeDiskFiles: boolean) => world.httpCache.clear()),
    injectJavaScript: jest.fn(),
  };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref as React.Ref<typeof methods>, () => methods);
    const latest = React.useRef(props);
    latest.current = props;
    React.useEffect(() => {
      const view: LoadedView = {
        sessionStorage: new Map(),
        script: () => latest.current.injectedJavaScriptBeforeContentLoaded as string | undefined,
      };
      world.views.push(view);
      const source = latest.current.source as { uri?: string } | undefined;
      if (source?.uri) runPage(world, view, source.uri);
      return () => {
        world.views.splice(world.views.indexOf(view), 1);
      };
    }, []);
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView, __methods: methods, __web: world };
}
