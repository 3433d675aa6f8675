/*
 * Drives the rendered native player page with events from a fake native side and checks its
 * effects on the route stack, the saved position, the screen orientation, the banner timer and the
 * notices. Each test renders into one shared variable, emits events or pops the route, lets a
 * second of fake time pass, then reads the recorded calls. Positions and durations are emitted in
 * microseconds, while saved positions are in seconds.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { fakeDeps, playerArgs, renderNativePlayer } from './native_player_test_support.tsx';

let rendered: Awaited<ReturnType<typeof renderNativePlayer>> | undefined;
// The fake clock has to be in place before the page renders, so that the timers the page sets are
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});
// Clean-up runs while the clock is still fake, and clearing the variable keeps a later test whose
// render fails from cleaning the same page twice.
afterEach(() => {
  rendered?.cleanUp();
  rendered = undefined;
  vi.useRealTimers();
});

/**
 * Advances one second inside act, which lets pending promises and short timers finish. It must
 * stay below the 2 s of the back-online notice, which one test expects to see still showing
 * afterwards.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

const chapter = () => ContentModel.fromJson(fixtureObject('content_103'));
const stops = (r: Awaited<ReturnType<typeof renderNativePlayer>>) =>
  r.native.calls().filter((c) => c.method === 'stopPlayer');

describe('NativePlayer closing', () => {
  it('saves a signed-in viewer’s whole second once when left with back', async () => {
    rendered = await renderNativePlayer();
    rendered.emit(
      { eventType: 'contentDuration', duration: 600e6 },
      { eventType: 'progress', position: 125_900_000 },
    );
    act(() => {
      rendered!.navigator.pop();
    });
    await settle();
    expect(rendered.routeNames()).toEqual(['Home']);
    // The arguments are content id, resource id and second: 125,900,000 µs is cut to 125, not
    // rounded to 126. Comparing the whole call list also proves there was no second save.
    expect(rendered.deps.api.guardarSegundoVisualizado.mock.calls).toEqual([[101, 1012, 125]]);
    expect(stops(rendered)).toHaveLength(2);
  });

  // The live row stays signed in, so its missing save cannot be put down to the login; the
  // signed-out row keeps the default content.
  it.each([
    [
      'live',
      playerArgs({ content: ContentModel.fromJson(fixtureObject('content_201')), isDirecto: true }),
      true,
    ],
    ['signed out', playerArgs(), false],
  ])('saves nothing %s', async (_why, args, loggedIn) => {
    rendered = await renderNativePlayer(args, fakeDeps({ loggedIn: () => loggedIn }));
    rendered.emit({ eventType: 'progress', position: 30e6 });
    act(() => {
      rendered!.navigator.pop();
    });
    await settle();
    expect(rendered.deps.api.guardarSegundoVisualizado).not.toHaveBeenCalled();
  });

  // Position and duration are both 60 s, and a finished content is stored as 0. That 0 must still
  // be sent, which is why the page tests the second against null and not for truthiness.
  it('closes at the end and saves 0', async () => {
    rendered = await renderNativePlayer();
    rendered.emit(
      { eventType: 'contentDuration', duration: 60e6 },
      { eventType: 'progress', position: 60e6 },
      { eventType: 'endVideo' },
    );
    await settle();
    expect(rendered.routeNames()).toEqual(['Home']);
    expect(rendered.deps.api.guardarSegundoVisualizado.mock.calls).toEqual([[101, 1012, 0]]);
  });

  it('turns a phone to landscape without bars, and back on close', async () => {
    rendered = await renderNativePlayer();
    // The text after "bars" is empty because the page passes an empty list of bars to show.
    expect(rendered.chrome).toEqual(['orientations landscapeLeft', 'bars ']);
    expect(rendered.deps.hideDownloadsSnackbar).toHaveBeenCalled();
    act(() => {
      rendered!.navigator.pop();
    });
    await settle();
    expect(rendered.chrome.slice(2)).toEqual(['orientations portraitUp', 'bars top,bottom']);
    expect(rendered.deps.updateDownloadsSnackbar).toHaveBeenCalled();
    expect(rendered.deps.banners.cancel).toHaveBeenCalled();
  });
});

describe('NativePlayer next chapter', () => {
  it('hands over at the end to the next chapter without also closing', async () => {
    const content = ContentModel.fromJson({
      ...fixtureObject('content_103'),
      main_category: { id: 301, name: 'Tempada 1' },
    });
    rendered = await renderNativePlayer(playerArgs({ content }));
    rendered.emit({ eventType: 'progress', position: 2_000e6 }, { eventType: 'endVideo' });
    await settle();
    expect(rendered.deps.api.getContentV2).toHaveBeenCalledWith(104);
    expect(rendered.deps.replacePlayer).toHaveBeenCalledTimes(1);
    expect(rendered.deps.replacePlayer.mock.calls[0]?.[0].id).toBe(104);
    // Stopping the old player for the hand-over disposes its controller, and that saves the old
    // chapter: 2,000e6 µs becomes second 2000 of content 103, not of 104.
    expect(rendered.deps.api.guardarSegundoVisualizado.mock.calls).toEqual([[103, 1012, 2000]]);
    // The loading overlay is handed over, up, for the launcher to close when the new page opens.
    const loading = rendered.deps.replacePlayer.mock.calls[0]?.[3];
    expect(loading?.isOpen).toBe(true);
    // The fake replacePlayer opens no page, so the test closes the overlay itself. The old page is
    // then still on the stack, which shows that the end of the video did not close it as well.
    act(() => {
      loading?.close();
    });
    await settle();
    expect(rendered.routeNames()).toEqual(['Home', 'NativePlayer']);
    // Being replaced, the page leaves the device in landscape.
    act(() => {
      rendered!.navigator.pop();
    });
    await settle();
    expect(rendered.chrome).not.toContain('orientations portraitUp');
  });

  it('closes the loading dialog and the page when the next chapter cannot be fetched', async () => {
    const fakes = fakeDeps();
    // The rejection surfaces only after the player has been stopped, so the page cannot resume and
    // has to close; its message outlives it.
    fakes.deps.api.getContentV2.mockRejectedValue(new Error('offline'));
    rendered = await renderNativePlayer(playerArgs({ content: chapter() }), fakes);
    rendered.emit({ eventType: 'endVideo' });
    await settle();
    expect(rendered.routeNames()).toEqual(['Home']);
    expect(rendered.deps.replacePlayer).not.toHaveBeenCalled();
    expect(screen.getByText('Content not available')).toBeInTheDocument();
  });
});

describe('NativePlayer events and connection', () => {
  it('pauses the banner check around an ad and checks free time for anonymous viewers', async () => {
    const fakes = fakeDeps({ loggedIn: () => false });
    const withFreeTime = fakes.deps.client();
    // The copy keeps the client's prototype, and with it any inherited members, while overriding
    // the free time; a plain spread would lose them.
    vi.spyOn(fakes.deps, 'client').mockReturnValue(
      Object.assign(Object.create(Object.getPrototypeOf(withFreeTime) as object), withFreeTime, {
        timeFreemium: 300,
      }),
    );
    rendered = await renderNativePlayer(playerArgs(), fakes);
    expect(rendered.deps.banners.start).toHaveBeenCalledTimes(1);
    // The page receives this native event as adStart. The cancel count is read before closing,
    // since closing the page cancels the banners too.
    rendered.emit({ eventType: 'adStarted' });
    expect(rendered.deps.banners.cancel).toHaveBeenCalledTimes(1);
    // One second played is far below the 300 s of free time, so the check returns before opening
    // the notice.
    rendered.emit({ eventType: 'adCompleted' }, { eventType: 'progress', position: 1e6 });
    expect(rendered.deps.banners.start).toHaveBeenCalledTimes(2);
    // Anonymous, but short of the free time.
    expect(rendered.deps.openFreeTimeNotice).not.toHaveBeenCalled();
  });

  it('says it is offline until the connection comes back, then says so for 2 s', async () => {
    rendered = await renderNativePlayer();
    act(() => rendered!.setOnline(false));
    await settle();
    expect(screen.getByText("You don't have internet connection")).toBeInTheDocument();
    // A full minute shows that the offline notice has no time limit of its own.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByText("You don't have internet connection")).toBeInTheDocument();
    act(() => rendered!.setOnline(true));
    await settle();
    expect(screen.queryByText("You don't have internet connection")).toBeNull();
    expect(screen.getByText('You regain connection')).toBeInTheDocument();
    // With the second already settled this makes 4 s, past the notice's 2 s.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(screen.queryByText('You regain connection')).toBeNull();
  });
});
