/*
 * Drives the TV legal page with simulated key presses on a fake clock and checks what it shows,
 * how far it scrolls and that it closes. The tests open the page through openLegalTv, which lays
 * it over a settings page and replaces the scroller's sizes, then press keys and advance time
 * inside `act`. The clock must be faked before the page opens, since the scroll steps are timed.
 */
import { act, screen } from '@testing-library/react';
import { pageRoute } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { legalTextTvRoute } from '../../../../routes.ts';

preloadScreens(legalTextTvRoute);

/**
 * Carries script in three ways, as a script element, an event-handler attribute and a
 * `javascript:` link, beside one plain paragraph that must survive.
 */
const hostile =
  '<p>Terms</p><script>window.ran = true</script>' +
  '<img src="x" onerror="window.ran = true"><a href="javascript:void 0">bad</a>';

/**
 * The TV settings below, the legal page on top, its text `height` tall in a 540 view: jsdom
 * lays nothing out, so the scroller is given its sizes and keeps its offset.
 */
async function openLegalTv(height: number) {
  const frame = await renderScreen(
    pageRoute(() => <p>settings</p>, { name: 'SettingsTV' }),
    {
      device: 'tv',
    },
  );
  await act(async () => void openScreen(legalTextTvRoute, { text: hostile }));
  await settle();
  const scroller = document.querySelector<HTMLElement>('[data-legal-scroll]')!;
  // Plain storage without limits: the setter keeps what it is given, so a test sees the offset the
  // page asked for, with no browser clamping to hide a wrong one.
  let top = 0;
  Object.defineProperties(scroller, {
    scrollHeight: { value: height },
    clientHeight: { value: 540 },
    scrollTop: {
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    },
  });
  return { ...frame, offset: () => top };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  closeFakePlatform();
});

describe('LegalTextTv', () => {
  it('shows the text without running what it carries', async () => {
    await openLegalTv(2000);
    expect(screen.getByText('Terms')).toBeInTheDocument();
    const page = document.querySelector('[data-screen="LegalTextTv"]')!;
    expect(page.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    expect(page).toHaveFocus();
  });

  // A 2000 text in the 540 view can scroll 1460, so three steps of 200 reach 600; a 1000 text ends
  // at 460. With gaps of 50 ms a press lands inside the running 300 ms step and must count from
  // its target: 200, 400, 600. The closing Up gives 400, 400 and 260.
  it.each([
    ['one after the other', 2000, 400, 600],
    ['in quick succession', 2000, 50, 600],
    ['near the end of the text', 1000, 400, 460],
  ])('three Down presses %s', async (_case, height, gapMs, expected) => {
    const { offset } = await openLegalTv(height);
    for (let press = 0; press < 3; press++) {
      act(() => pressKey('ArrowDown'));
      act(() => {
        vi.advanceTimersByTime(gapMs);
      });
    }
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(offset()).toBe(expected);
    act(() => pressKey('ArrowUp'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(offset()).toBe(expected - 200);
  });

  it('a step is 200 in 300 ms at an even pace; a release does nothing', async () => {
    const { offset } = await openLegalTv(2000);
    act(() => pressKey('ArrowDown', { downOnly: true }));
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // Half of the 300 ms step gives about 100 of the 200; the margin of 20 leaves room for frame
    // timing.
    expect(offset()).toBeGreaterThan(80);
    expect(offset()).toBeLessThan(120);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(offset()).toBe(200);
    act(() => {
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keyup', { key: 'ArrowDown', bubbles: true }),
      );
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(offset()).toBe(200);
  });

  it('Up at the top stays there; game-pad B closes the page', async () => {
    const { offset, navigator } = await openLegalTv(2000);
    act(() => pressKey('ArrowUp'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(offset()).toBe(0);
    act(() => pressKey('GameButtonB'));
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    // The settings page beneath must be on top again.
    expect(navigator.top?.name).toBe('SettingsTV');
  });
});
