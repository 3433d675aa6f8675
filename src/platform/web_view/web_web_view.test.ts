/*
 * Exercises the web view built on an iframe by faking what the frame shows. A test mounts the
 * view, replaces the frame's `contentWindow` and fires `load` by hand, upon which the view reads
 * the address and may ask its delegate. The answer is handled in a promise callback, so the tests
 * that wait for a decision await `settled` before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationDecision } from './types.ts';
import { createWebWebView, webViewSandbox } from './web_web_view.ts';

function mounted() {
  const host = document.createElement('div');
  document.body.append(host);
  const view = createWebWebView();
  view.attach(host);
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { view, host, frame };
}

/** The frame shows `href`; `readable` false stands for a page of another origin. */
function shows(frame: HTMLIFrameElement, href: string, readable = true) {
  // Defined on the frame itself, it hides the inherited getter. Without `configurable` a second
  // `shows` on the same frame would throw.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => ({
      get location() {
        if (!readable) throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    }),
  });
  frame.dispatchEvent(new Event('load'));
}

/**
 * A timer runs after the promise callbacks already queued, so the delegate's answer has been acted
 * on by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser web view', () => {
  it('is a sandboxed frame that sends no referrer and loads only web pages', () => {
    const { view, frame } = mounted();
    const errors: unknown[] = [];
    view.setDelegate({
      onNavigationRequest: () => 'navigate',
      onWebResourceError: (e) => errors.push(e),
    });
    expect(frame.getAttribute('sandbox')).toBe(webViewSandbox);
    expect(frame.referrerPolicy).toBe('no-referrer');
    view.loadRequest({
      url: 'https://club.example/en/login',
      headers: { Authorization: 'Basic x' },
    });
    expect(frame.getAttribute('src')).toBe('https://club.example/en/login');
    view.loadRequest({ url: 'javascript:alert(1)' });
    expect(frame.getAttribute('src')).toBe('https://club.example/en/login');
    // A javascript: address has the origin text 'null', which `originOf` turns into an empty one.
    expect(errors).toEqual([{ description: 'Only web pages are loaded', origin: '' }]);
  });

  it.each<[string, NavigationDecision, string]>([
    ['a prevented callback goes blank at once', 'prevent', 'about:blank'],
    ['an allowed page stays', 'navigate', 'http://app.example/cb?code=1'],
  ])('%s', async (_, decision, src) => {
    const { view, frame } = mounted();
    const asked = vi.fn(() => decision);
    view.setDelegate({ onNavigationRequest: asked });
    // Gives the allowed case an address to keep; `shows` fakes the window only and leaves `src`
    // alone.
    frame.setAttribute('src', 'http://app.example/cb?code=1');
    shows(frame, 'http://app.example/cb?code=1');
    await settled();
    expect(asked).toHaveBeenCalledWith('http://app.example/cb?code=1');
    expect(frame.getAttribute('src')).toBe(src);
  });

  it('does not ask about pages of other origins, blank pages, or after dispose', async () => {
    const { view, frame, host } = mounted();
    const asked = vi.fn(() => 'navigate' as const);
    view.setDelegate({ onNavigationRequest: asked });
    // The three loads end in different ways: an address that throws when read, a blank address,
    // and a listener already removed by `dispose`.
    shows(frame, 'https://club.example/en/login', false);
    shows(frame, 'about:blank');
    view.dispose();
    shows(frame, 'http://app.example/cb?code=1');
    await settled();
    expect(asked).not.toHaveBeenCalled();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
