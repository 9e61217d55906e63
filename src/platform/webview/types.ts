/** What the app's web pages need of a web view, on the device and in the browser. */
export interface WebViewErrorInfo {
  code: number;
  description: string;
  /** the platform's error domain or type */
  domain?: string;
  isMainFrame?: boolean;
}

export type WebSource = { uri: string } | { html: string };

export interface PlatformWebViewProps {
  source: WebSource;
  backgroundColor?: string;
  /** script run in the page before its content loads (main frame) */
  injectedBeforeContent?: string;
  debuggingEnabled?: boolean;
  /** the source is a file the app holds: let the web view read it (file access stays off otherwise) */
  localFile?: boolean;
  /** HTTP basic credentials for the next loads */
  basicAuth?: { username: string; password: string };
  onLoadStart?: (url: string) => void;
  onLoadFinish?: (url: string) => void;
  onProgress?: (percent: number, url: string) => void;
  /** answer false to keep the web view from loading the address */
  onShouldStart?: (url: string) => boolean;
  onUrlChange?: (url: string, canGoBack: boolean) => void;
  onHttpError?: (status: number, url: string) => void;
  onResourceError?: (error: WebViewErrorInfo) => void;
  /** a text message a page posted, with the address of the page that posted it */
  onMessage?: (data: string, pageUrl: string) => void;
  testID?: string;
}

export interface PlatformWebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** drops the web view's cache (the device keeps one per process) */
  clearCache(): void;
}
