import type {
  NavigationDecision,
  WebResourceError,
  WebViewController,
  WebViewDelegate,
  WebViewLoad,
  WebViews,
} from './types.ts';
import { isWebAddress } from './web_view_policy.ts';

/** A web view the tests drive: they read what it loaded and push the addresses a site would reach. */
export interface FakeWebView extends WebViewController {
  readonly loads: readonly WebViewLoad[];
  /** The decisions the delegate gave, in order, with their addresses. */
  readonly decisions: readonly { url: string; decision: NavigationDecision }[];
  readonly disposed: boolean;
  readonly host: HTMLElement | null;
  /** The site reaches `url`: the delegate is asked, as the web view would, and its answer kept. */
  push(url: string): Promise<NavigationDecision>;
  /** A page fails to load. */
  failResource(error: WebResourceError): void;
}

export interface FakeWebViews extends WebViews {
  create(): Promise<FakeWebView>;
  /** Every view made, oldest first. */
  readonly made: readonly FakeWebView[];
  readonly last: FakeWebView | undefined;
}

function createFakeWebView(): FakeWebView {
  const loads: WebViewLoad[] = [];
  const decisions: { url: string; decision: NavigationDecision }[] = [];
  let delegate: WebViewDelegate | null = null;
  let disposed = false;
  let host: HTMLElement | null = null;
  return {
    loads,
    decisions,
    get disposed() {
      return disposed;
    },
    get host() {
      return host;
    },
    setDelegate(given) {
      delegate = given;
    },
    loadRequest(load) {
      if (disposed) return;
      if (!isWebAddress(load.url)) {
        delegate?.onWebResourceError?.({ description: 'Only web pages are loaded', origin: '' });
        return;
      }
      loads.push(load);
    },
    attach(given) {
      host = given;
    },
    dispose() {
      disposed = true;
      delegate = null;
    },
    async push(url) {
      const asked = delegate;
      const decision: NavigationDecision =
        disposed || !asked || !isWebAddress(url) ? 'prevent' : await asked.onNavigationRequest(url);
      decisions.push({ url, decision });
      return decision;
    },
    failResource(error) {
      if (!disposed) delegate?.onWebResourceError?.(error);
    },
  };
}

export function createFakeWebViews(): FakeWebViews {
  const made: FakeWebView[] = [];
  return {
    made,
    get last() {
      return made.at(-1);
    },
    async create() {
      const view = createFakeWebView();
      made.push(view);
      return view;
    },
  };
}
