/*
 * Checks the interactivity banners on a rendered native player page, from the progress events of a
 * fake plugin to the banner on screen and the action behind it. Each test builds its page with a
 * banner check that really ticks each second, emits a position and then moves the fake clock so
 * that a tick can read it. Positions are emitted in microseconds, while the interactivities name
 * whole seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { methodChannelName } from 'quillavista_player';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import type { JsonObject } from '../../../../../../shared/models/json_decoding.ts';
import { fakeDeps, playerArgs, renderNativePlayer } from './native_player_test_support.tsx';

/**
 * Kept outside the tests so that the page is taken down even when an expectation fails halfway
 * through.
 */
let rendered: Awaited<ReturnType<typeof renderNativePlayer>> | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The page is cleaned up while the fake clock is still in place, before the real timers return.
afterEach(() => {
  rendered?.cleanUp();
  rendered = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, so that promises settled by a tick and the renders they cause
 * are done before the next expectation. The argument is in milliseconds.
 */
const seconds = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * The given values are spread last, so a test can override the ten-second display time or any
 * other default.
 */
const interactivity = (values: JsonObject) =>
  ResultsInteractivities.fromJson({ time_type: 'REL', time: 10, has_lottie: false, ...values });
/**
 * One video resource with a DRM token but only an HLS asset, and one quiz resource whose test
 * number is 7. The tests point at them through resource_end.
 */
const resources = [
  { id: 1012, type: 'VID', assets: [{ url: 'a.m3u8', type: 'HLS' }], drm_token: 'tok' },
  { id: 1013, type: 'TST', test: 7 },
].map((r) => ResultContentResources.fromJson(r));

/** The page with a real one-second check over a plugin that says it plays. */
async function withBanners(list: ResultsInteractivities[], playing = true) {
  const fakes = fakeDeps();
  let timer: ReturnType<typeof setInterval> | null = null;
  fakes.deps.banners = {
    start: vi.fn((tick: () => void) => {
      // A second start replaces the running interval; otherwise two would tick and cancel could
      // stop only the later one.
      if (timer !== null) clearInterval(timer);
      timer = setInterval(tick, 1000);
    }),
    cancel: vi.fn(() => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    }),
  };
  const page = await renderNativePlayer(
    playerArgs({ listaInteractividades: list, listResources: resources }),
    fakes,
  );
  // The plugin answers are set after the page is rendered and before the first tick, which asks
  // isPlaying before it looks at the position.
  for (const method of ['isPlaying', 'isBannerShowing', 'isOverlayShowing']) {
    page.native.answer(methodChannelName, method, method === 'isPlaying' ? playing : true);
  }
  return page;
}

const banner = () => screen.queryByTestId('interactivity-banner');

describe('NativePlayer banners', () => {
  it('rises at its second, reports its view, and closes after its time', async () => {
    rendered = await withBanners([
      interactivity({ id: 1, name: 'Ons', connect: 'GOT', second: 30, resource_end: 1013 }),
    ]);
    // 29 seconds is one short of the banner's second, so the tick that follows must open nothing.
    rendered.emit({ eventType: 'progress', position: 29_000_000 });
    await seconds(1000);
    expect(banner()).toBeNull();
    // 30.4 seconds is cut to 30 by the check, which matches the banner's second exactly.
    rendered.emit({ eventType: 'progress', position: 30_400_000 });
    await seconds(1000);
    expect(banner()?.dataset.kind).toBe('TST');
    expect(document.activeElement).toBe(screen.getByTestId('banner-target'));
    expect(rendered.deps.bannerServices.events).toEqual([
      {
        name: 'view_interactivity',
        params: { interactivity_id: '1', interactivity_name: 'Ons', interactivity_type: 'TST' },
      },
    ]);
    await seconds(10_000);
    expect(banner()).toBeNull();
  });

  it('shows none while paused, and none during an advertisement', async () => {
    // The position meets the banner's second, so the false answer to isPlaying is what the
    // expectation depends on.
    rendered = await withBanners([interactivity({ id: 1, connect: 'PUS', second: 5 })], false);
    rendered.emit({ eventType: 'progress', position: 5_000_000 });
    await seconds(2000);
    expect(banner()).toBeNull();
    rendered.emit({ eventType: 'adStarted' });
    expect(rendered.deps.banners.cancel).toHaveBeenCalled();
  });

  it('a tapped quiz pauses under its page and plays when it closes', async () => {
    rendered = await withBanners([
      interactivity({ id: 1, connect: 'GOT', second: 3, resource_end: 1013 }),
    ]);
    rendered.emit({ eventType: 'progress', position: 3_000_000 });
    await seconds(1000);
    fireEvent.click(screen.getByTestId('banner-target'));
    await seconds(100);
    expect(rendered.deps.bannerServices.openPage).toHaveBeenCalledWith('test', false, 7);
    const methods = rendered.native.calls().map((c) => c.method);
    // Looks only at the calls from the first pause onwards, so a play sent earlier cannot satisfy
    // the expectation.
    expect(methods.slice(methods.indexOf('pause'))).toContain('play');
    expect(banner()).toBeNull();
  });

  it('a video whose DRM token has no "WID" asset opens no player, says so and plays on', async () => {
    rendered = await withBanners([
      interactivity({ id: 2, connect: 'GOT', second: 3, resource_end: 1012 }),
    ]);
    rendered.emit({ eventType: 'progress', position: 3_000_000 });
    await seconds(1000);
    fireEvent.click(screen.getByTestId('banner-target'));
    await seconds(500);
    expect(rendered.deps.replaceWithNativePlayer).not.toHaveBeenCalled();
    expect(screen.getByText('Content not available')).toBeTruthy();
    expect(rendered.routeNames()).toEqual(['Home', 'NativePlayer']);
    // The last plugin call must be play, which shows that the refused video leaves the player
    // running.
    expect(rendered.native.calls().at(-1)?.method).toBe('play');
  });
});
