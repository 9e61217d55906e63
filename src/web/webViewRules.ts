import { AppConfig } from '@/res/config';

/** What the page does with an address the web view is about to load. */
export type NavigationAction = 'allow' | 'handoff' | 'block' | 'complete';

export interface NavigationContext {
  /** the current page has finished loading */
  pageFinished: boolean;
  /** "1" marks a payment page */
  isPay: string;
  /** 0 reports addresses ending in "success.html" to the opener */
  callbacktype?: number;
}

/** Web addresses begin with "http", compared case-sensitively ("HTTPS://…" is not one). */
export function isWebAddress(url: string): boolean {
  return url.startsWith('http');
}

/** The scheme of an address, lower-cased, or '' when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1]!.toLowerCase() : '';
}

/**
 * A payment page may hand an address to the system only for the configured wallet schemes;
 * "intent:", "file:" and the like never leave the web view.
 */
export function mayHandOff(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== '' && AppConfig.walletSchemes.includes(scheme);
}

export function decideNavigation(url: string, ctx: NavigationContext): NavigationAction {
  if (ctx.pageFinished && !isWebAddress(url) && ctx.isPay === '1') {
    return mayHandOff(url) ? 'handoff' : 'block';
  }
  if (url === 'about:blank') return 'block';
  if (ctx.callbacktype === 0 && url.endsWith('success.html')) return 'complete';
  return 'allow';
}

/** The host of an address, or '' when it cannot be read. */
export function hostOf(url: string): string {
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]*)/.exec(url);
  return m ? m[1]!.toLowerCase() : '';
}

/** Pages from the configured hosts (or their subdomains) may use the script channel. */
export function isTrustedPage(url: string): boolean {
  const host = hostOf(url);
  if (!host) return false;
  return AppConfig.trustedWebHosts.some((h) => {
    const t = h.toLowerCase();
    return host === t || host.endsWith(`.${t}`);
  });
}

/** Addresses in the debug log lose their query and fragment, which may carry tokens. */
export function loggableUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * The platform errors that mean the site could not be reached: host lookup, connection and
 * time-out (Android's WebView codes -2, -6, -8; iOS's NSURLError -1003, -1004, -1001).
 */
const UNREACHABLE = new Set([-2, -6, -8, -1001, -1003, -1004]);

export function isUnreachableError(code: number): boolean {
  return UNREACHABLE.has(code);
}

export const SITE_UNREACHABLE_TEXT =
  'This site can’t be reached.\nTry:\nChecking the connection\nChecking the proxy and firewall';

/** Gives pages a `Toaster.postMessage(text)` that reaches the app. */
export const TOASTER_SCRIPT = `(function () {
  if (window.Toaster) return;
  window.Toaster = {
    postMessage: function (m) {
      if (window.ReactNativeWebView) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(m) }));
      }
    }
  };
})();
true;`;

/** Reads a "Toaster" message posted through the script bridge, or undefined for anything else. */
export function toasterMessage(data: string): string | undefined {
  try {
    const parsed = JSON.parse(data) as { channel?: unknown; message?: unknown };
    if (parsed && parsed.channel === 'Toaster' && typeof parsed.message === 'string') return parsed.message;
  } catch {
    // not ours
  }
  return undefined;
}

/** The debug line of a web resource error. */
export function resourceErrorLine(e: {
  code: number;
  description: string;
  domain?: string;
  isMainFrame?: boolean;
}) {
  return `Page resource error:\ncode: ${e.code}\ndescription: ${e.description}\nerrorType: ${e.domain ?? ''}\nisForMainFrame: ${e.isMainFrame ?? ''}`;
}
