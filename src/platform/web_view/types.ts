/** What the page's delegate decides for an address the web view is about to show. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A page or a resource the web view could not load. */
export interface WebResourceError {
  readonly description: string;
  /** Scheme and host only: a path or a query may hold a code or a token. */
  readonly origin: string;
}

/** The page that owns the web view hears of its navigations and failures through this. */
export interface WebViewDelegate {
  /**
   * Asked for each address the web view can read before it is shown. The view waits for the
   * answer; only http(s) addresses are asked about, anything else is prevented.
   */
  onNavigationRequest(url: string): NavigationDecision | Promise<NavigationDecision>;
  onWebResourceError?(error: WebResourceError): void;
}

/** A first page to load, with the headers the request carries where the platform can send them. */
export interface WebViewLoad {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** One web view: a page of another site shown inside a screen. */
export interface WebViewController {
  setDelegate(delegate: WebViewDelegate): void;
  /** Loads `load.url`; an address that is not http(s) is refused as a resource error. */
  loadRequest(load: WebViewLoad): void;
  /** Where the page shows; null takes it away. */
  attach(host: HTMLElement | null): void;
  /** Stops the page and forgets the delegate; nothing is reported after it. */
  dispose(): void;
}

/** Makes web views. Asynchronous, so the browser's implementation loads only when one is made. */
export interface WebViews {
  create(): Promise<WebViewController>;
}
