/*
 * Drives the player view with fake timers, native events and clicks, then reads back its layers by
 * test id, the navigator's routes and the recorded native calls. Most cases start through shown,
 * which renders and then moves time on until the controller listens, because an event sent earlier
 * has no effect until that moment. One case works on PlayerViewState without rendering, to count
 * its redraw notices. Time moves inside act, so the redraws it causes are done before the next
 * expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from 'toolkit';
import { fakePlayer } from '../../test-support/player_fixtures.ts';
import { renderPlayer } from '../../test-support/render_player.tsx';
import { PlayerViewState } from './player_view_state.ts';

beforeEach(() => {
  // The delayed listening and the hiding of the controls both run on timers, so the fake clock
  // must be in place before anything renders.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Renders the view and lets the controller start listening. */
function shown(values: Parameters<typeof renderPlayer>[0] = {}, canDispose = true) {
  const rendered = renderPlayer(values, canDispose);
  act(() => {
    // Listening begins 250 ms after the next frame, so 300 ms is enough to pass both waits.
    vi.advanceTimersByTime(300);
  });
  return rendered;
}

/**
 * Looked up anew on each call, so an expectation reads the element that is in the page at that
 * moment.
 */
const veil = () => screen.getByTestId('controls-veil');
const routeNames = (r: ReturnType<typeof renderPlayer>) => r.navigator.routes.map((x) => x.name);

describe('QuillavistaPlayer creation', () => {
  it('makes the native view once with the media, in order, and binds its id', async () => {
    const rendered = shown(
      {
        drmConfiguration: { licenseURL: 'https://lic.example/?a=1&drm_token=t', drmToken: 't' },
        defaultLanguageCode: 'gl',
        startAt: 125,
        castReceiverID: 'CC1AD845',
      },
      false,
    );
    expect(rendered.made).toHaveLength(1);
    const params = rendered.made[0] as Record<string, unknown>;
    // Comparing the key lists as arrays checks their order too: a new parameter has to be added
    // here at its exact place.
    expect(Object.keys(params)).toEqual([
      'contentURL',
      'adsTagURL',
      'drmToken',
      'certificateURL',
      'licenseURL',
      'drmAndroidLicense',
      'dashAndroidVideoUrl',
      'isOnlyAudio',
      'contentTitle',
      'contentSubtitle',
      'contentImage',
      'defaultAudioLanguageCode',
      'defaultSubtitlesLanguageCode',
      'hasDVR',
      'startAt',
      'castReceiverID',
      'canDispose',
      'isOffline',
      'isLive',
      'contentPath',
      'isTV',
    ]);
    // The single default language 'gl' becomes the audio default, while the subtitles default
    // stays null. Values without a setting are sent as null rather than left out, and canDispose
    // false comes from the second argument of shown.
    expect(params).toMatchObject({
      drmToken: 't',
      certificateURL: null,
      defaultAudioLanguageCode: 'gl',
      defaultSubtitlesLanguageCode: null,
      startAt: 125,
      canDispose: false,
      isOffline: false,
      contentPath: null,
    });
    // A progress report of one second redraws the page, which must not make a second native view.
    rendered.send({ eventType: 'progress', position: 1e6 });
    expect(rendered.made).toHaveLength(1);
    await rendered.controller.play();
    // Commands carry the id given when the native view was created, here 0, which shows that the
    // view attached it to the controller.
    expect(rendered.calls().at(-1)?.viewId).toBe(0);
    expect(rendered.wakeLock.asked).toEqual(['enable']);
  });
});

describe('QuillavistaPlayer layers', () => {
  it('shows the loading layer until loaded, and not when the view loaded before the listen', () => {
    // Uses renderPlayer directly, so endLoading is sent before the controller listens; the layer
    // goes once the 300 ms have passed and the held event is delivered.
    const late = renderPlayer();
    late.emit({ eventType: 'endLoading' });
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('shows no loading layer for audio-only contents', () => {
    shown({ isOnlyAudio: true, isAudioContent: true });
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('writes the subtitle over the title, and the elapsed and total time', () => {
    const rendered = shown();
    // With no duration known yet, the text is the elapsed time alone, without a slash; the
    // anchored pattern would fail on "00:00/00:00".
    expect(screen.getByTestId('time-text')).toHaveTextContent(/^00:00$/);
    rendered.send(
      { eventType: 'contentDuration', duration: 3_725_000_000 },
      { eventType: 'progress', position: 65_900_000 },
    );
    // Both values are microseconds. 65,900,000 is 65.9 s, cut down to 65 s and written 01:05;
    // 3,725,000,000 is 3725 s, which is 1 h 2 min 5 s, so the hour part appears only in the total.
    expect(screen.getByTestId('time-text')).toHaveTextContent('01:05/01:02:05');
    const lines = [...veil().querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual(['A serie', 'Capítulo 1']);
  });

  it('keeps the layers under the black loading layer out of layout only while it covers them', () => {
    const hidden = () => screen.getByTestId('covered-layers').style.contentVisibility;
    const video = shown();
    expect(hidden()).toBe('hidden');
    // The controls are in the page all the while: their timers and focus nodes run as ever.
    expect(veil()).toHaveAttribute('data-shown', 'true');
    video.send({ eventType: 'endLoading' });
    expect(hidden()).toBe('');
    // Buffering leaves the loading layer see-through: the controls show through it.
    video.send({ eventType: 'buffering', isBuffering: true });
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    expect(hidden()).toBe('');
    // The first view has to leave the page before the second is rendered, or the test ids would
    // match two elements.
    video.view.unmount();

    shown({ isOnlyAudio: true, isAudioContent: true });
    expect(hidden()).toBe('');
  });

  it('keeps the loading layer transparent while buffering', () => {
    const rendered = shown();
    // The order matters: endLoading ends the first, black loading, and buffering then brings the
    // layer back in its see-through form.
    rendered.send({ eventType: 'endLoading' }, { eventType: 'buffering', isBuffering: true });
    expect(screen.getByTestId('loading-layer')).toHaveStyle({ background: 'transparent' });
  });
});

describe('QuillavistaPlayer controls', () => {
  it('hides the controls 5 s after the last tap and shows them on a tap', () => {
    const rendered = shown();
    // Stands for an open menu, so that hiding the controls can be seen to put the selection back
    // to 0.
    rendered.controller.menuSelection = 2;
    act(() => {
      // Together with the 300 ms spent in shown, this is 4.3 s after rendering and the next step
      // makes it 5.3 s, one on each side of the 5 s limit.
      vi.advanceTimersByTime(4000);
    });
    expect(veil()).toHaveAttribute('data-shown', 'true');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(veil()).toHaveAttribute('data-shown', 'false');
    expect(rendered.controller.menuSelection).toBe(0);
    expect(rendered.controller.topMessageDismissed).toBe(true);
    fireEvent.click(screen.getByTestId('controls-layer'));
    expect(veil()).toHaveAttribute('data-shown', 'true');
    act(() => {
      // The tap started a fresh 5 s, so the controls are still up 1 ms before that time runs out.
      vi.advanceTimersByTime(4999);
    });
    expect(veil()).toHaveAttribute('data-shown', 'true');
  });

  it('routes the events that change the controls', () => {
    const rendered = shown();
    const { controller, send } = rendered;
    send({ eventType: 'adStarted' });
    expect([veil().dataset.shown, controller.controlsDisabled]).toEqual(['false', true]);
    // The end of picture-in-picture must not give the controls back while an ad is still playing;
    // adCompleted does that.
    send({ eventType: 'pipStopped' });
    expect(controller.controlsDisabled).toBe(true);
    send({ eventType: 'adCompleted' });
    expect([veil().dataset.shown, controller.controlsDisabled]).toEqual(['true', false]);

    send({ eventType: 'startCast' });
    expect(screen.getByTestId('cast-layer')).toBeInTheDocument();
    send({ eventType: 'pipStarted' });
    expect(controller.controlsDisabled).toBe(true);
    // Ending the cast enables the controls again, even though picture-in-picture had disabled them
    // and no pipStopped was sent.
    send({ eventType: 'stopCast' });
    expect(controller.controlsDisabled).toBe(false);
    expect(screen.queryByTestId('cast-layer')).toBeNull();
  });

  it('shows the controls at the end without a next episode, and runs it when there is one', () => {
    const plain = shown();
    act(() => {
      // Lets the controls hide first, so that their being shown afterwards can come only from
      // endVideo.
      vi.advanceTimersByTime(5000);
    });
    plain.send({ eventType: 'endVideo' });
    expect(veil()).toHaveAttribute('data-shown', 'true');
    act(() => {
      // Twice the usual hiding time passes: controls shown by the end of the video stay up.
      vi.advanceTimersByTime(10_000);
    });
    expect(veil()).toHaveAttribute('data-shown', 'true');
    plain.view.unmount();

    const next = vi.fn();
    const chained = shown({ nextEpisodeAction: next });
    chained.send({ eventType: 'endVideo' });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps the first picture-in-picture answer and replaces the track lists', () => {
    // Works on the state object directly. It hears events only after start and the listening
    // delay, so both must come before the first emit.
    const { controller, emit } = fakePlayer();
    const state = new PlayerViewState(controller);
    const redraws = vi.fn();
    state.addListener(redraws);
    state.start();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    emit({ eventType: 'pipIsAvailable', pipIsAvailable: true });
    // The later false is ignored as a value but still counts as a redraw: two answers here and one
    // subtitles list make the three notices below.
    emit({ eventType: 'pipIsAvailable', pipIsAvailable: false });
    expect(state.pipAvailable.value).toBe(true);
    emit({ eventType: 'updateSubtitles', subtitles: [{ languageCode: 'gl' }] });
    const first = state.subtitlesList;
    // The action row draws from these values: every answer redraws it.
    expect(redraws).toHaveBeenCalledTimes(3);
    emit({ eventType: 'updateSubtitles', subtitles: [{ languageCode: 'es' }] });
    // A new list comes in a new holder instead of changing the old one, and its tracks replace the
    // earlier ones: 'es' alone is left, not 'gl' and 'es'.
    expect(state.subtitlesList).not.toBe(first);
    expect(state.subtitlesList.value?.map((t) => t.languageCode)).toEqual(['es']);
    expect(redraws).toHaveBeenCalledTimes(4);
    // After disposal the state takes no more events, so the empty list sent next leaves the one
    // 'es' track in place.
    state.disposeView();
    emit({ eventType: 'updateSubtitles', subtitles: [] });
    expect(state.subtitlesList.value).toHaveLength(1);
  });
});

describe('QuillavistaPlayer closing', () => {
  it('pops the page once however often the loading close is pressed, and disposes with force', async () => {
    const rendered = shown();
    // The spy still calls the real pop, so the routes change as they would without it.
    const pops = vi.spyOn(rendered.navigator, 'pop');
    const close = screen.getByTestId('loading-close');
    fireEvent.click(close);
    // This second press comes before any time has passed, while the page is still closing, and
    // must not pop the page below.
    fireEvent.click(close);
    expect(pops).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(routeNames(rendered)).toEqual(['Home']);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    const stops = rendered.calls().filter((c) => c.method === 'stopPlayer');
    // The forced stop comes from the route's popped callback, and the plain one from the view's
    // clean-up when it unmounts. Both reach the native side, the forced one first.
    expect(stops.map((c) => c.arguments)).toEqual([
      { forceDispose: true },
      { forceDispose: false },
    ]);
    expect(rendered.wakeLock.asked).toEqual(['enable', 'disable']);
  });

  it('pops the page above the player too when one is shown', () => {
    const rendered = shown();
    rendered.send({ eventType: 'endLoading' });
    // Tells the close button that another page lies above the player. One press then has to remove
    // both Quiz and Player, leaving Home.
    rendered.controller.isOverlayShowing = true;
    act(() => {
      void rendered.navigator.push(pageRoute(() => <p>quiz</p>, { name: 'Quiz' }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(routeNames(rendered)).toEqual(['Home']);
  });

  it('lets the screen close itself instead of popping', () => {
    // Returning true means the screen has dealt with the closing itself, so the view leaves the
    // routes alone and Player stays on top.
    const closeAction = vi.fn(() => true);
    const rendered = shown({ closeAction });
    fireEvent.click(screen.getByTestId('loading-close'));
    expect(closeAction).toHaveBeenCalledTimes(1);
    expect(routeNames(rendered)).toEqual(['Home', 'Player']);
  });
});

describe('QuillavistaPlayer configuration changes', () => {
  it('redraws the controls for a new configuration over the same native view', () => {
    // The opening ends at second 20 but the button for skipping it is not switched on yet.
    // Playback at 5 s is inside the opening, so the new configuration alone is enough to make the
    // button appear.
    const rendered = shown({ showInfoButton: false, skipOpeningEndInSeconds: 20 });
    rendered.send(
      { eventType: 'endLoading' },
      { eventType: 'contentDuration', duration: 100e6 },
      { eventType: 'progress', position: 5e6 },
    );
    // Kept to compare by identity later: an equal but newly made element would mean that the
    // native view had been mounted again.
    const view = screen.getByTestId('quillavista-player').firstElementChild;
    expect(screen.queryByRole('button', { name: 'Info' })).toBeNull();
    expect(screen.queryByTestId('skip-button')).toBeNull();
    act(() => {
      rendered.controller.updateConfiguration({
        showInfoButton: true,
        showSkipOpeningButton: true,
        moments: [{ title: 'Gol', image: '', second: 42 }],
        moreEpisodes: [{ title: 'Capítulo 2', image: '', onTap: () => undefined }],
      });
    });
    expect(screen.getByRole('button', { name: 'Info' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Moments' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'More episodes' })).toBeInTheDocument();
    expect(screen.getByTestId('skip-button')).toBeInTheDocument();
    expect(screen.getByTestId('quillavista-player').firstElementChild).toBe(view);
    expect(rendered.made).toHaveLength(1);
  });
});
