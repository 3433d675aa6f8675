import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAdobe } from './adobe/web_adobe.ts';
import { createWebMarkTransport } from './audience/web_mark_transport.ts';
import { createWebCountly } from './countly/web_countly.ts';
import { createWebDidomi } from './didomi/web_didomi.ts';
import { checkScriptUrl, fillAddress, loadScript, vendorScriptTimeoutMs } from './script_loader.ts';

// Runs even when a test fails halfway, so fake timers, the console spy and leftover script tags do
// not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('vendor scripts', () => {
  it.each([
    ['https://sdk.example/loader.js', true],
    ['http://127.0.0.1:8700/vendor.js', true],
    ['http://sdk.example/loader.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('loads %s: %s', (url, allowed) => {
    if (allowed) expect(checkScriptUrl(url)).toBe(new URL(url).href);
    else
      expect(() => checkScriptUrl(url)).toThrow(
        expect.objectContaining({ code: 'vendor.unavailable' }),
      );
  });

  it('gives up on a script that never loads, removes it, and may try again later', async () => {
    vi.useFakeTimers();
    const first = loadScript('https://sdk.example/never.js');
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler, and the runner would report an unhandled rejection.
    const failed = expect(first).rejects.toMatchObject({ code: 'vendor.timeout' });
    await vi.advanceTimersByTimeAsync(vendorScriptTimeoutMs);
    await failed;
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    // A new tag shows that the failed attempt was not remembered for this address. The empty
    // handler covers a rejection this test does not wait for.
    void loadScript('https://sdk.example/never.js').catch(() => undefined);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  // Values are percent-encoded, so they cannot add a path segment or a parameter: "a/b" becomes
  // "a%2Fb" and "N 1&x" becomes "N%201%26x". A placeholder with no value, here `{other}`, stays as
  // written.
  it('fills the settings address placeholders, encoded', () => {
    expect(
      fillAddress('https://sdk.example/{apiKey}/loader.js?target={noticeId}&x={other}', {
        apiKey: 'a/b',
        noticeId: 'N 1&x',
      }),
    ).toBe('https://sdk.example/a%2Fb/loader.js?target=N%201%26x&x={other}');
  });
});

describe('web vendor implementations', () => {
  it('Countly: starts with logging off, crash reports on and POST only; drops calls before', async () => {
    const module = {
      init: vi.fn(),
      track_errors: vi.fn(),
      track_sessions: vi.fn(),
      track_pageview: vi.fn(),
      add_event: vi.fn(),
    };
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const countly = createWebCountly(async () => module as never);
    // Sent before `init`, so it must be dropped and not queued; the exact list of `add_event`
    // calls at the end holds "login" alone.
    countly.recordEvent('early', 1, {});
    expect(await countly.isInitialized()).toBe(false);
    await countly.init({ serverUrl: 'https://countly.example', appKey: 'key' });
    countly.start();
    countly.recordView('RootContentCategories');
    countly.recordEvent('login', 1, { user_id: 'demo' });
    expect(module.init).toHaveBeenCalledWith({
      app_key: 'key',
      url: 'https://countly.example',
      debug: false,
      force_post: true,
    });
    expect(module.track_errors).toHaveBeenCalled();
    expect(module.track_sessions).toHaveBeenCalled();
    expect(module.track_pageview).toHaveBeenCalledWith('RootContentCategories');
    expect(module.add_event.mock.calls).toEqual([
      [{ key: 'login', count: 1, segmentation: { user_id: 'demo' } }],
    ]);
  });

  it('Adobe: loads the tag library of a valid environment id only', async () => {
    const load = vi.fn(async () => undefined);
    const adobe = createWebAdobe('https://assets.example/launch-{envId}.min.js', load);
    await adobe.configure('EN1a2b-3c');
    expect(load).toHaveBeenCalledWith('https://assets.example/launch-EN1a2b-3c.min.js');
    // The id becomes part of a script address, so one with path characters is rejected before
    // anything loads. The final count of one load confirms it.
    await expect(adobe.configure('../../evil')).rejects.toMatchObject({ code: 'vendor.refused' });
    await expect(createWebAdobe('', load).configure('EN1')).rejects.toMatchObject({
      code: 'vendor.notConfigured',
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('Didomi: sets its configuration before loading the loader of the notice', async () => {
    // Does nothing, so the vendor's own object never appears on the page. That is why `isReady` is
    // false and the consent string is empty even after `initialize`.
    const load = vi.fn(async () => undefined);
    const didomi = createWebDidomi(
      'https://sdk.example/{apiKey}/loader.js?target={noticeId}',
      load,
    );
    await didomi.initialize({ apiKey: 'key-1', languageCode: 'gl', noticeId: 'Kw7Zq2Lm' });
    expect(load).toHaveBeenCalledWith('https://sdk.example/key-1/loader.js?target=Kw7Zq2Lm');
    // The loader reads its settings from this global, so the key and default language have to be
    // there as well as in the address.
    expect((window as Window & { didomiConfig?: unknown }).didomiConfig).toMatchObject({
      app: { apiKey: 'key-1' },
      languages: { default: 'gl' },
    });
    expect(await didomi.isReady()).toBe(false);
    expect(await didomi.getConsentString()).toBe('');
  });

  it('marks go as a plain POST: JSON content type only, no cookies, no referrer', async () => {
    const send = vi.fn(async () => new Response(null, { status: 204 }));
    await createWebMarkTransport(send).post('https://marks.example/mark', '{"a":1}');
    // `objectContaining` allows further options, but the headers object inside it must match
    // exactly, so an extra header would fail the test.
    expect(send).toHaveBeenCalledWith(
      'https://marks.example/mark',
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"a":1}',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      }),
    );
  });
});
