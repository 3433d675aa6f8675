/*
 * Drives openPodcast from tap to overlay on a rendered screen, with made-up backend answers and
 * players that record what they are told. A test builds its dependencies with openerDeps, opens an
 * episode inside act, then reads the player configuration, the panel's data attributes, the
 * recorded commands and the podcastController() that all tests share. Since that controller
 * outlives a test, the overlay has to be hidden after each one. Timers are fake, so tests that
 * check player commands first advance the clock by 10 ms.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute, platformViewRegistry } from 'toolkit';
import { platformViewType } from 'quillavista_player';
import { renderScreen, type RenderedScreen } from '../../test_support/render_screen.tsx';
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import { AdvertisingModel } from '../../shared/models/playback_extra_models.ts';
import { openPodcast, podcastNotAvailable, type PodcastOpenerDeps } from './open_podcast.tsx';
import { podcastController } from './podcast_home.ts';
import { fakePodcastPlayers, podcastModel } from './test_support/fake_podcast_player.ts';

/**
 * The address is a path without a host. It still counts as playable because the opener checks it
 * against the document's own address, yet hands it to the player unchanged.
 */
const audio = ContentResourceModel.fromJson({
  results: [{ id: 1, videotype: 'AUD', is_initial: true, media_url: '/media/audio/master.m3u8' }],
});

/**
 * The counters and lists are filled in place, so a test can destructure them before acting and
 * still read the final numbers. The satisfies check keeps the mock types, which lets a test swap
 * one answer with mockResolvedValue or mockImplementation.
 */
function openerDeps(players: ReturnType<typeof fakePodcastPlayers>) {
  const loading = { shown: 0, closed: 0 };
  const notices: string[] = [];
  const durations: number[] = [];
  const deps = {
    getContentResourceV2: vi.fn(async (): Promise<unknown> => audio),
    getAdvertisingV2: vi.fn(async () =>
      AdvertisingModel.fromJson({ external: true, external_ads_url_mobile: '' }),
    ),
    fillAdTag: vi.fn(async (_content, address: string) => `${address}&filled`),
    // Opens and closes are counted apart, so { shown: 1, closed: 1 } tells that the dialog came up
    // once and was not left standing.
    showLoading: () => {
      loading.shown += 1;
      return { close: () => void (loading.closed += 1) };
    },
    showNotice: (text: string, durationMs: number) => {
      notices.push(text);
      durations.push(durationMs);
    },
    makeController: players.make,
  } satisfies PodcastOpenerDeps;
  return { deps, loading, notices, durations };
}

let shell: RenderedScreen;
let stopViews: () => void;
// The clock is faked before anything renders, so timers started by the screen are under the test's
// control too. The view factory gives the player's platform view a plain div to live in.
beforeEach(async () => {
  vi.useFakeTimers();
  stopViews = platformViewRegistry.registerViewFactory(platformViewType, {
    create: () => document.createElement('div'),
  });
  shell = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Home' }),
    { locale: 'en' },
  );
});
// The overlay goes first, while the shell that shows it is still mounted. Hiding also sets the id
// back to -1; left at 1605, the next test's tap on that episode would toggle play instead of
// loading it.
afterEach(() => {
  act(() => podcastController().hideOverlay());
  shell.unmount();
  stopViews();
  vi.useRealTimers();
});

/**
 * Waits for the whole opening, loading included. Each call gets its own dependencies and counters;
 * pass the same players to two calls to collect their commands in one list.
 */
async function open(model = podcastModel(), players = fakePodcastPlayers()) {
  const opener = openerDeps(players);
  await act(async () => openPodcast(model, opener.deps));
  return { players, ...opener };
}

/**
 * Queries the document at each call, because the bar comes and goes during a test.
 */
const miniBars = () => document.querySelectorAll('[data-podcast-mini-bar]');

describe('opening an episode', () => {
  it('plays the initial resource audio-only in the overlay, titled by episode and programme', async () => {
    const { players, loading } = await open();
    const configuration = players.made[0]!.configuration;
    expect([
      configuration.contentURL,
      configuration.isOnlyAudio,
      configuration.isTV,
      configuration.contentTitle,
      configuration.contentSubtitle,
    ]).toEqual(['/media/audio/master.m3u8', true, false, 'Programa de radio', 'Radio']);
    expect(miniBars()).toHaveLength(1);
    // The title and the programme are separate elements, so their texts join without a space.
    expect(miniBars()[0]).toHaveTextContent('Programa de radioRadio');
    expect([podcastController().id.value, podcastController().isPlaying.value]).toEqual([
      1605,
      true,
    ]);
    expect(loading).toEqual({ shown: 1, closed: 1 });
  });

  // The fillAdTag double only appends "&filled", so that suffix on the player's tag shows the
  // address went through it.
  it('fills the advertising tag of an episode that has one', async () => {
    const players = fakePodcastPlayers();
    const opener = openerDeps(players);
    opener.deps.getAdvertisingV2.mockResolvedValue(
      AdvertisingModel.fromJson({
        external: true,
        external_ads_url_mobile: 'https://ads/?a={{W}}',
      }),
    );
    await act(async () => openPodcast(podcastModel(), opener.deps));
    expect(players.made[0]!.configuration.adsTagURL).toBe('https://ads/?a={{W}}&filled');
  });

  // The opener sets id to 1601 before it hides the old overlay, and hides it with newPodcast so
  // the id stays. Were the id reset to -1 there, the check after loading would take the second tap
  // for an overtaken one and open nothing.
  it('a second episode replaces the first and keeps its own id', async () => {
    const first = await open(podcastModel(1605));
    await open(podcastModel(1601, { name: 'Faro de Ons' }));
    expect(miniBars()).toHaveLength(1);
    expect(miniBars()[0]).toHaveTextContent('Faro de Ons');
    expect(podcastController().id.value).toBe(1601);
    // The first panel went, and with it its player.
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(first.players.commands()).toContain('stopPlayer false');
  });

  // Three ways to the same end: a refusal body is not a ContentResourceModel, an empty list has no
  // initial resource, and a thrown error is caught in openPodcast, which leaves the stream at its
  // empty start value.
  it.each([
    ['a refused resource', async () => ({ detail: 'Not allowed' })],
    ['no initial resource', async () => ContentResourceModel.fromJson({ results: [] })],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s shows the notice, opens nothing and forgets the id', async (_, resources) => {
    const players = fakePodcastPlayers();
    const opener = openerDeps(players);
    opener.deps.getContentResourceV2.mockImplementation(resources);
    await act(async () => openPodcast(podcastModel(), opener.deps));
    expect(opener.notices).toEqual([podcastNotAvailable]);
    expect(opener.loading).toEqual({ shown: 1, closed: 1 });
    expect([miniBars().length, podcastController().id.value, players.made.length]).toEqual([
      0, -1, 0,
    ]);
  });

  // Builds an answer with one initial resource. The given fields are spread last, so a case adds
  // only what matters to it.
  const resource = (fields: Record<string, unknown>) =>
    ContentResourceModel.fromJson({ results: [{ id: 1, is_initial: true, ...fields }] });
  const hls = { url: 'https://cdn.test/a.m3u8', type: 'HLS', drm_type: '' };
  const widevine = (licence: string) => ({
    url: 'https://cdn.test/a.mpd',
    type: 'DAS',
    drm_type: 'WID',
    drm_license_serv_url: licence,
  });

  // None of these has a drm_token, so the stream carries no licence. An HLS asset wins even when
  // listed second, a lone asset plays whatever its type, and media_url serves when the asset list
  // is empty.
  it.each([
    [
      'an HLS asset after another',
      { assets: [{ url: 'https://cdn.test/x', type: 'DAS' }, hls] },
      'https://cdn.test/a.m3u8',
    ],
    [
      'the only asset',
      { assets: [{ url: 'https://cdn.test/x', type: 'DAS' }] },
      'https://cdn.test/x',
    ],
    ['no assets', { media_url: 'https://cdn.test/m.mp3', assets: [] }, 'https://cdn.test/m.mp3'],
  ])('plays %s', async (_, fields, address) => {
    const players = fakePodcastPlayers();
    const opener = openerDeps(players);
    opener.deps.getContentResourceV2.mockResolvedValue(resource(fields));
    await act(async () => openPodcast(podcastModel(), opener.deps));
    expect(players.made[0]!.configuration.contentURL).toBe(address);
    expect(players.made[0]!.configuration.drmConfiguration).toBeUndefined();
  });

  // With a token the choice falls on the Widevine asset although an HLS one comes first. The token
  // t&k is escaped as t%26k inside the licence address, where a bare & would start a new
  // parameter, but reaches drmToken as it is.
  it('a protected episode plays with its licence and token', async () => {
    const players = fakePodcastPlayers();
    const opener = openerDeps(players);
    opener.deps.getContentResourceV2.mockResolvedValue(
      resource({ drm_token: 't&k', assets: [hls, widevine('https://lic.test/?asset=2')] }),
    );
    await act(async () => openPodcast(podcastModel(), opener.deps));
    const configuration = players.made[0]!.configuration;
    expect([configuration.contentURL, configuration.drmConfiguration]).toEqual([
      'https://cdn.test/a.mpd',
      {
        certificateURL: '',
        licenseURL: 'https://lic.test/?asset=2&drm_token=t%26k',
        drmToken: 't&k',
      },
    ]);
  });

  // The path starts with a slash, so it replaces /radio/ of the base address and keeps only its
  // host. Without baseUrl the document's address would be the base.
  it('a licence server given as a path goes to the player whole, read against the page', async () => {
    const players = fakePodcastPlayers();
    const opener = openerDeps(players);
    opener.deps.getContentResourceV2.mockResolvedValue(
      resource({ drm_token: 't', assets: [widevine('/drm/?asset=2')] }),
    );
    await act(async () =>
      openPodcast(podcastModel(), { ...opener.deps, baseUrl: 'https://app.test/radio/' }),
    );
    expect(players.made[0]!.configuration.drmConfiguration?.licenseURL).toBe(
      'https://app.test/drm/?asset=2&drm_token=t',
    );
  });

  // Each case ends in the empty stream, so no player is made. For the first two, playing without a
  // licence is no fallback: a token with no usable licence address means nothing to play.
  it.each([
    ['a token without a Widevine asset', { drm_token: 't', assets: [hls] }],
    ['a Widevine asset without a licence address', { drm_token: 't', assets: [widevine('')] }],
    ['a stream that is not a web address', { media_url: 'javascript:alert(1)', assets: [] }],
  ])('%s is nothing to play: the notice for 5 s and the id back to -1', async (_, fields) => {
    const players = fakePodcastPlayers();
    const opener = openerDeps(players);
    opener.deps.getContentResourceV2.mockResolvedValue(resource(fields));
    await act(async () => openPodcast(podcastModel(), opener.deps));
    expect([opener.notices, opener.durations, podcastController().id.value]).toEqual([
      [podcastNotAvailable],
      [5000],
      -1,
    ]);
    expect(players.made).toHaveLength(0);
  });

  // adTagOf handles its own failures and answers an empty tag. If it threw instead, Promise.all
  // would reject, the stream would be lost with it, and the episode would end in the notice.
  it.each([
    [
      'a failed advertising read',
      async () => {
        throw new Error('offline');
      },
    ],
    [
      'an advertising tag that is not a web address',
      async () =>
        AdvertisingModel.fromJson({ external: true, external_ads_url_mobile: 'data:text/xml,x' }),
    ],
  ])('%s plays the episode without advertising', async (_, advertising) => {
    const players = fakePodcastPlayers();
    const opener = openerDeps(players);
    opener.deps.getAdvertisingV2.mockImplementation(advertising);
    await act(async () => openPodcast(podcastModel(), opener.deps));
    expect(players.made[0]!.configuration.adsTagURL).toBe('');
    expect(podcastController().id.value).toBe(1605);
    expect(opener.deps.fillAdTag).not.toHaveBeenCalled();
  });

  // The id already matches, so the second and third taps go to togglePodcastPlay. The plugin's
  // answer decides the direction: true leads to pause, and null counts as not playing and leads to
  // play.
  it('the episode playing toggles by the plugin’s answer instead of loading again', async () => {
    const players = fakePodcastPlayers({ isPlaying: true });
    const { loading } = await open(podcastModel(), players);
    await open(podcastModel(), players);
    expect(podcastController().isPlaying.value).toBe(false);
    players.answer('quillavista_player_method_channel', 'isPlaying', null);
    await open(podcastModel(), players);
    expect(podcastController().isPlaying.value).toBe(true);
    expect(loading.shown).toBe(1);
    expect(players.commands().filter((c) => c === 'pause' || c === 'play')).toEqual([
      'pause',
      'play',
    ]);
  });
});

describe('the overlay', () => {
  // Both ways out reset the id, which is why the second open loads the same episode afresh rather
  // than toggling it.
  it('goes when the episode ends, or by its close button, and the id returns to -1', async () => {
    const { players } = await open();
    act(() => players.made[0]!.postEvent({ eventType: 'endVideo' }));
    expect([miniBars().length, podcastController().id.value]).toEqual([0, -1]);
    await open();
    fireEvent.click(document.querySelector('[data-podcast-close]')!);
    expect([miniBars().length, podcastController().id.value]).toEqual([0, -1]);
  });

  // Time is advanced after the clicks so that a command sent late would still be caught. Both the
  // mini bar's play button and the panel's forward button must stay silent.
  it('shows the ad label and holds its controls while an advertisement plays', async () => {
    const { players } = await open();
    const controller = players.made[0]!;
    act(() => controller.postEvent({ eventType: 'adStarted' }));
    expect(miniBars()[0]).toHaveTextContent('Ad');
    expect(miniBars()[0]).not.toHaveTextContent('Programa de radio');
    fireEvent.click(miniBars()[0]!.querySelector('[data-podcast-mini-play]')!);
    fireEvent.click(document.querySelector('[data-podcast-forward]')!);
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(players.commands()).toEqual([]);
    act(() => controller.postEvent({ eventType: 'adCompleted' }));
    expect(miniBars()[0]).toHaveTextContent('Programa de radio');
  });

  // Only the requested state is checked here, not how far the panel has moved.
  it('tapping the titles asks for the full panel; the down arrow for the mini bar', async () => {
    await open();
    fireEvent.click(document.querySelector('[data-podcast-titles]')!);
    expect(podcastController().slideController.value).toBe(true);
    fireEvent.click(document.querySelector('[data-podcast-down]')!);
    expect(podcastController().slideController.value).toBe(false);
  });

  // While dragLocked is true the controller's drag handlers return at once, so a drag cannot move
  // the panel under the open sheet.
  it('opening the options sheet locks the surface’s drags until it closes', async () => {
    await open();
    fireEvent.click(document.querySelector('[data-podcast-more]')!);
    expect(podcastController().dragLocked).toBe(true);
    expect(document.querySelector('[data-podcast-sheet]')).toHaveAttribute(
      'data-podcast-sheet',
      'open',
    );
    fireEvent.click(document.querySelector('[data-podcast-sheet-backdrop]')!);
    expect(podcastController().dragLocked).toBe(false);
  });
});

describe('seeking from the full panel', () => {
  // Takes seconds, while the player's events carry microseconds, hence the factor of 1e6. The
  // duration is posted before the position, so the share played is worked out against it. Null
  // leaves that event out.
  async function playingAt(position: number | null, duration: number | null) {
    const opened = await open();
    const controller = opened.players.made[0]!;
    act(() => {
      if (duration !== null)
        controller.postEvent({ eventType: 'contentDuration', duration: duration * 1e6 });
      if (position !== null)
        controller.postEvent({ eventType: 'progress', position: position * 1e6 });
    });
    return opened;
  }
  // Without the element this gives NaN, which fails the comparison instead of passing as zero.
  const shownProgress = () =>
    Number(
      document
        .querySelector('[data-podcast-panel-progress]')
        ?.getAttribute('data-podcast-panel-progress'),
    );

  // A step is 10 seconds. From 55 it goes to 65 of 60, a share of about 1.08 shown as 01:05; from
  // 4 it goes to -6, a share of -0.1, and a negative time shows as dashes.
  it.each([
    ['forward at 55 of 60', 55, 60, '[data-podcast-forward]', 'seekTo 65', 65 / 60, '01:05'],
    ['back at 4 of 60', 4, 60, '[data-podcast-back]', 'seekTo -6', -6 / 60, '--:--'],
  ])('%s seeks past the ends, unclamped', async (_, at, of, button, seek, progress, text) => {
    const { players } = await playingAt(at, of);
    fireEvent.click(document.querySelector(button)!);
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(players.commands()).toEqual([seek]);
    expect(shownProgress()).toBeCloseTo(progress);
    expect(document.querySelector('[data-podcast-position]')).toHaveTextContent(text);
  });

  // A forward step needs a known duration, so no command is sent. Later 3725 seconds arrive, which
  // is 3600 + 120 + 5 and shows as 01:02:05; the hours appear only for times that have them.
  it('does nothing without a duration, and shows the times as they come', async () => {
    const { players } = await playingAt(5, null);
    fireEvent.click(document.querySelector('[data-podcast-forward]')!);
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(players.commands()).toEqual([]);
    // Against one second, the bars are full once a second has played.
    expect([shownProgress(), podcastController().progress.value]).toEqual([1, 1]);
    expect(document.querySelector('[data-podcast-duration]')).toHaveTextContent('--:--');
    act(() => players.made[0]!.postEvent({ eventType: 'contentDuration', duration: 3725e6 }));
    expect(document.querySelector('[data-podcast-duration]')).toHaveTextContent('01:02:05');
  });
});
