import { describe, expect, it, vi } from 'vitest';
import { createWebSystemChrome, orientationLock, type ChromeTarget } from './web_system_chrome.ts';
import type { DeviceOrientation } from './types.ts';

/**
 * Builds a browser that grants everything. Overrides are spread last, so a test can swap in a
 * refusing call while the rest keeps working.
 */
function target(overrides: Partial<ChromeTarget> = {}) {
  const state = { fullscreen: false };
  const value: ChromeTarget = {
    lockOrientation: vi.fn().mockResolvedValue(undefined),
    unlockOrientation: vi.fn(),
    // A getter, so the code under test sees the flag as it is now; a plain property would stay
    // false after `requestFullscreen`.
    get isFullscreen() {
      return state.fullscreen;
    },
    requestFullscreen: vi.fn(async () => {
      state.fullscreen = true;
    }),
    exitFullscreen: vi.fn(async () => {
      state.fullscreen = false;
    }),
    document,
    ...overrides,
  };
  return { value, state };
}

describe('web system chrome', () => {
  // Order does not matter but the exact set does: the two landscape sides in reverse order still
  // give "landscape". A mix such as portraitUp with landscapeLeft has no single lock, so it gives
  // undefined, just as the empty list does.
  it.each<[DeviceOrientation[], string | undefined]>([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [[], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
  ])('maps %j to the lock %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });

  it('locks, unlocks, and enters and leaves fullscreen for the bars', async () => {
    const { value } = target();
    const chrome = createWebSystemChrome(value);
    await chrome.setPreferredOrientations(['landscapeLeft']);
    expect(value.lockOrientation).toHaveBeenCalledWith('landscape-primary');
    await chrome.setPreferredOrientations([]);
    expect(value.unlockOrientation).toHaveBeenCalled();

    await chrome.setEnabledSystemBars([]);
    // The first call turned the flag on, so this repeat finds the page already fullscreen and must
    // not ask again.
    await chrome.setEnabledSystemBars([]);
    expect(value.requestFullscreen).toHaveBeenCalledTimes(1);
    await chrome.setEnabledSystemBars(['top', 'bottom']);
    expect(value.exitFullscreen).toHaveBeenCalledTimes(1);
  });

  it('goes on quietly when the browser refuses', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { value } = target({
      lockOrientation: vi.fn().mockRejectedValue(new DOMException('no', 'NotSupportedError')),
      requestFullscreen: vi.fn().mockRejectedValue(new TypeError('no gesture')),
    });
    const chrome = createWebSystemChrome(value);
    await expect(chrome.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // Repeats the refused lock on purpose: three refusals in this test must give two log lines,
    // one for the orientation and one for fullscreen.
    await expect(chrome.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    await expect(chrome.setEnabledSystemBars([])).resolves.toBeUndefined();
    expect(info.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining('orientation lock'),
      expect.stringContaining('fullscreen'),
    ]);
    info.mockRestore();
  });

  it('colours the browser bar through theme-color', () => {
    const chrome = createWebSystemChrome(target().value);
    chrome.setStatusBarStyle({ color: '#fcbc3e', iconBrightness: 'dark' });
    // The second style must reuse the tag the first one created, so one tag is left, holding the
    // later colour.
    chrome.setStatusBarStyle({ color: '#000000', iconBrightness: 'light' });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#000000']);
  });
});
