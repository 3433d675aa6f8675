import type { WebViewController, WebViewDelegate, WebViewLoad } from './types.ts';
import { isWebAddress, originOf } from './web_view_policy.ts';

/** The frame's sandbox: scripts and forms for the site's login, and its own origin for its cookies. */
export const webViewSandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * A web view over a sandboxed iframe. A frame cannot send headers or set its user agent, so a
 * load's headers are not sent. The browser lets a page read the frame's address only while it
 * shows a page of the page's own origin: the addresses the delegate is asked about are those,
 * which is where a sign-on site sends its callback (a blank page of the app's origin). Pages of
 * other origins load without being asked about, as the sites' own navigations.
 */
export function createWebWebView(document: Document = window.document): WebViewController {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', webViewSandbox);
  frame.referrerPolicy = 'no-referrer';
  frame.title = 'web view';
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
  let delegate: WebViewDelegate | null = null;
  let disposed = false;

  const blank = () => frame.setAttribute('src', 'about:blank');

  const onLoad = () => {
    // Once blanked the frame shows nothing of the site until the next load.
    if (disposed || frame.getAttribute('src') === 'about:blank') return;
    let href: string;
    try {
      href = frame.contentWindow?.location.href ?? '';
    } catch {
      return; // another origin's page: not ours to read
    }
    if (href === '' || href === 'about:blank') return;
    if (!isWebAddress(href)) {
      blank();
      return;
    }
    const asked = delegate;
    if (!asked) return;
    void Promise.resolve(asked.onNavigationRequest(href)).then(
      (decision) => {
        // A prevented page goes at once: its address may hold a code.
        if (decision === 'prevent' && !disposed) blank();
      },
      () => {
        if (!disposed) blank();
      },
    );
  };
  frame.addEventListener('load', onLoad);

  return {
    setDelegate(given) {
      delegate = given;
    },
    loadRequest(load: WebViewLoad) {
      if (disposed) return;
      if (!isWebAddress(load.url)) {
        delegate?.onWebResourceError?.({
          description: 'Only web pages are loaded',
          origin: originOf(load.url),
        });
        return;
      }
      frame.setAttribute('src', load.url);
    },
    attach(host) {
      if (disposed) return;
      if (host === null) frame.remove();
      else if (frame.parentElement !== host) host.append(frame);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      delegate = null;
      frame.removeEventListener('load', onLoad);
      blank();
      frame.remove();
    },
  };
}
