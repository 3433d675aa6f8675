import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTesselNative, flush } from 'tessel_player/testing';
import {
  AdvertisingModel,
  MomentsModel,
} from '../../../../../../shared/models/playback_extra_models.ts';
import { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import { OverlayMode } from './default_player_modes.ts';
import { DefaultPlayerState } from './default_player_state.ts';
import {
  chaptersContent,
  fakeDefaultPlayerDeps,
  fileArgs,
  initialize,
  libraryEvent,
  progressReports,
  streamedArgs,
} from './default_player_test_support.ts';

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let native: FakeTesselNative;
let state: DefaultPlayerState | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeTesselNative();
});

afterEach(() => {
  state?.dispose();
  state = null;
  native.dispose();
  vi.useRealTimers();
});

function page(args: DefaultPlayerArgs, values: Partial<DefaultPlayerDeps> = {}) {
  const fake = fakeDefaultPlayerDeps(values);
  state = new DefaultPlayerState(args, fake.deps);
  return { state, ...fake };
}

/** A progress event with the player at `second`. */
async function progressAt(s: DefaultPlayerState, second: number): Promise<void> {
  native.positionMs = second * 1000;
  await s.events.checkListenerEvent(libraryEvent('progress'));
}

describe('set-up of a streamed page', () => {
  it('reports 0 twice and the Countly view, then marks 0, 12 and 3 once the source is ready', async () => {
    const { state, events, marks } = page(streamedArgs());
    await initialize(native, state, 60_000, flush);
    expect(events.slice(0, 3)).toEqual([
      { name: 'progress_content', params: expect.objectContaining({ content_progress: 0 }) },
      { name: 'progress_content', params: expect.objectContaining({ content_progress: 0 }) },
      { name: 'ContentView 42: Name', params: {}, providers: ['countly_view'] },
    ]);
    expect(events[0]?.params).toEqual({
      content_id: '42',
      content_name: 'Name',
      category_id: '',
      category_name: '',
      season_category_id: '',
      season_category_name: '',
      content_progress: 0,
    });
    expect(marks.map((m) => m.tag)).toEqual(['0', '12', '3']);
    expect(marks[0]?.data).toEqual({
      digitalData: {
        page: {
          category: { channel: 'amerla', pageType: 'VOD' },
          pageInfo: { programId: 'Name' },
          sysInfo: { sysEnv: 'mobile' },
        },
        privacy: {
          accessCategories: [{ categoryName: 'tcf', customData: { tcString: 'consent' } }],
        },
      },
    });
    expect(marks[1]?.data).toMatchObject({ secsPlayed: 0, playerStatus: 'PAUSED' });
    // The play the library posted before the listener came counts as the first one.
    expect(marks[2]?.data).toMatchObject({ playerStatus: 'PLAYING', currentPosition: 0 });
    expect(state.audience.playerStatus).toBe('PLAYING');
  });

  it('a live content is marked by its reference, as LIVE, with no position', async () => {
    const content = ContentModel.fromJson({ id: 9, name: 'Canal', type: 'DIR', reference: 'tvg' });
    const { state, marks } = page(streamedArgs({ content, isDirecto: true }));
    native.positionMs = 30_000;
    await initialize(native, state, 60_000, flush);
    expect(marks.map((m) => m.cid)).toEqual(['Canal', 'Canal', 'Canal']);
    expect(marks[1]?.data).toMatchObject({
      currentPosition: 0,
      digitalData: { page: { category: { channel: 'tvg', pageType: 'LIVE' } } },
    });
    expect(native.sent('seekTo')).toEqual([]);
  });

  it('sends the DRM token percent-encoded in both addresses, and the advertising tag', async () => {
    const advertising = AdvertisingModel.fromJson({ external_ads_url_mobile: 'https://ads/tag' });
    const { state } = page(
      streamedArgs({
        drmToken: 'a&b=c d',
        drmLicense: 'https://lic/?asset=1',
        advertising,
        seconds: 12,
      }),
    );
    state.start();
    await flush();
    expect(native.sent('setDataSource')[0]).toMatchObject({
      dataSource: {
        uri: 'https://sample/media/files/clip.mp4',
        adTagUri: 'https://ads/tag',
        licenseUrl: 'https://lic/?asset=1&drm_token=a%26b%3Dc%20d',
        drmToken: '?drm_token=a%26b%3Dc%20d',
      },
    });
  });

  it('an empty token makes no DRM configuration, whatever the licence address', async () => {
    const { state } = page(streamedArgs({ drmLicense: 'https://lic/?asset=1' }));
    state.start();
    await flush();
    expect(native.sent('setDataSource')[0]).toMatchObject({
      dataSource: { licenseUrl: null, drmToken: null },
    });
  });

  it('turns a phone at 200 ms, fades in 1 s later and reads the tracks at 3 s', async () => {
    const { state, chrome } = page(streamedArgs());
    await initialize(native, state, 60_000, flush);
    expect(chrome).toEqual([]);
    await advance(200);
    expect(chrome).toEqual(['orientations landscapeLeft', 'bars ']);
    await advance(999);
    expect(state.pageOpacity).toBe(0);
    await advance(1);
    expect(state.pageOpacity).toBe(1);
    expect(state.tracksReady).toBe(false);
    await advance(1_800);
    expect(state.tracksReady).toBe(true);
    expect(state.subtitleSources.map((s) => s.type)).toEqual(['none']);
  });
});

describe('a downloaded file', () => {
  it('plays the file with its subtitles in name order, and reports nothing', async () => {
    const { state, events, marks, deps } = page(
      fileArgs({
        url: '',
        offlineSubsNames: ['es', 'en', 'es'],
        offlineSubsPaths: ['/a.vtt', '/b.vtt', '/c.vtt'],
      }),
    );
    await initialize(native, state, 20_000, flush);
    await progressAt(state, 19);
    await state.events.checkListenerEvent(libraryEvent('pause'));
    expect(native.sent('setDataSource')[0]).toMatchObject({
      dataSource: { uri: 'file:///downloads/7/video.mp4' },
    });
    const sources = state.controller.subtitlesSources;
    expect(sources.map((s) => [s.type, s.name, s.urls])).toEqual([
      ['file', 'es', ['/a.vtt']],
      ['file', 'en', ['/b.vtt']],
      ['file', 'es', ['/a.vtt']],
      ['none', 'Default subtitles', null],
    ]);
    expect(events).toEqual([]);
    expect(marks).toEqual([]);
    expect(deps.api.getMyChannelV2).not.toHaveBeenCalled();
  });

  it.each([
    ['a download', fileArgs({ url: '' }), OverlayMode.mainInfo],
    ['a streamed content', streamedArgs(), OverlayMode.hidden],
  ])(
    '%s fades in with its title and controls up or not, and they go after 5 s',
    async (_, args, shown) => {
      const { state } = page(args);
      await initialize(native, state, 20_000, flush);
      expect(state.overlayMode).toBe(OverlayMode.hidden);
      await advance(1_200);
      expect(state.pageOpacity).toBe(1);
      expect(state.overlayMode).toBe(shown);
      await advance(5_000);
      expect(state.overlayMode).toBe(OverlayMode.hidden);
    },
  );

  it('a stream address wins over a file path', async () => {
    const { state, marks } = page(fileArgs({ url: 'https://sample/media/files/clip.mp4' }));
    await initialize(native, state, 20_000, flush);
    expect(state.isDownloadedVideo).toBe(false);
    expect(marks.map((m) => m.tag)).toEqual(['0', '12', '3']);
  });
});

describe('the subtitle menu', () => {
  it.each([
    ['the second choice', 1],
    ['the last choice, none,', 2],
  ])('hands %s of the menu to the library and closes the menu', async (_, index) => {
    const { state } = page(
      fileArgs({
        url: '',
        offlineSubsNames: ['es', 'en'],
        offlineSubsPaths: ['/a.vtt', '/b.vtt'],
      }),
    );
    await initialize(native, state, 20_000, flush);
    await advance(3_000);
    expect(state.subtitleSources.map((s) => s.name)).toEqual(['es', 'en', 'Default subtitles']);
    state.overlay.toggleSubtitleMenu();
    const choice = state.subtitleSources[index]!;
    state.overlay.setSubtitle(choice);
    expect(state.controller.subtitlesSource).toBe(choice);
    expect(state.isSubtitleMenuOpen).toBe(false);
  });
});

describe('progress', () => {
  it.each([
    ['a 60-s content', 60, [0, 6, 15, 30, 45, 59, 60], [0, 0, 0, 10, 25, 50, 75, 100]],
    ['a 7-s one', 7, [0, 1, 2, 3, 4, 5, 6, 7], [0, 0, 0, 100]],
    ['seeking back from 75 % to 50 %', 60, [30, 31, 45, 30, 30], [0, 0, 50, 75, 50]],
  ])('%s reports the thresholds it reaches', async (_name, seconds, positions, reported) => {
    const { state, events } = page(streamedArgs());
    await initialize(native, state, seconds * 1000, flush);
    for (const second of positions) await progressAt(state, second);
    expect(progressReports(events)).toEqual(reported);
  });

  it('counts one second per new whole second and marks "8" every 50 of them', async () => {
    const { state, marks } = page(streamedArgs());
    await initialize(native, state, 600_000, flush);
    for (let second = 1; second <= 100; second++) await progressAt(state, second);
    await progressAt(state, 100);
    await flush();
    expect(state.audience.secondsPlayed).toBe(100);
    const eights = marks.filter((m) => m.tag === '8');
    expect(eights.map((m) => m.data['secsPlayed'])).toEqual([50, 100]);
  });

  it('a live content reports no threshold', async () => {
    const content = ContentModel.fromJson({ id: 9, name: 'Canal', type: 'DIR' });
    const { state, events } = page(streamedArgs({ content, isDirecto: true }));
    await initialize(native, state, 60_000, flush);
    await progressAt(state, 30);
    expect(progressReports(events)).toEqual([0, 0]);
  });

  it('marks play, pause and the end of a seek-bar drag', async () => {
    const { state, marks } = page(streamedArgs());
    await initialize(native, state, 60_000, flush);
    await state.events.checkListenerEvent(libraryEvent('pause'));
    await state.events.checkListenerEvent(libraryEvent('play'));
    state.seekBar.onSeekBarDragEnd();
    await flush();
    expect(marks.map((m) => m.tag)).toEqual(['0', '12', '3', '5', '4', '9']);
  });
});

describe('skip intro and next chapter', () => {
  it('shows skip intro from 0 with a countdown to the intro end; choosing it seeks to 10 s', async () => {
    const { state } = page(streamedArgs({ content: chaptersContent() }));
    await initialize(native, state, 60_000, flush);
    await progressAt(state, 0);
    expect(state.showSkipIntro.value).toBe(true);
    expect(state.countdowns.skipIntroCountdown?.durationMs).toBe(10_000);
    await advance(2_000);
    expect(state.countdowns.skipIntroCountdown?.value).toBeGreaterThan(0.1);
    state.countdowns.skipIntro();
    await flush();
    expect(native.sent('seekTo').at(-1)).toMatchObject({ location: 10_000 });
    expect(state.showSkipIntro.value).toBe(false);
    expect(state.countdowns.skipIntroCountdown?.value).toBe(0);
  });

  it('hides skip intro during an advertisement and shows it again only before the intro end', async () => {
    const { state } = page(streamedArgs({ content: chaptersContent() }));
    await initialize(native, state, 60_000, flush);
    await progressAt(state, 2);
    await state.events.checkListenerEvent(libraryEvent('adStart'));
    expect(state.showSkipIntro.value).toBe(false);
    native.positionMs = 4_000;
    await state.events.checkListenerEvent(libraryEvent('adEnd'));
    expect(state.showSkipIntro.value).toBe(true);
    await state.events.checkListenerEvent(libraryEvent('adStart'));
    native.positionMs = 12_000;
    await state.events.checkListenerEvent(libraryEvent('adEnd'));
    expect(state.showSkipIntro.value).toBe(false);
  });

  it('at 40 s of 60 fills the next-chapter button over 18 s, then hands over behind the cover', async () => {
    const { state, deps, loading } = page(streamedArgs({ content: chaptersContent() }));
    await initialize(native, state, 60_000, flush);
    native.positionMs = 39_000;
    await advance(300);
    expect(state.showNextChapter.value).toBe(false);
    native.positionMs = 40_000;
    await advance(300);
    expect(state.showNextChapter.value).toBe(true);
    expect(state.countdowns.nextChapterCountdown?.durationMs).toBe(18_000);
    void state.countdowns.nextChapterCountdown?.forward();
    await advance(17_900);
    expect(deps.replacePlayer).not.toHaveBeenCalled();
    await advance(200);
    expect(state.showBlackCover.value).toBe(true);
    expect(state.restoreOrientationOnClose).toBe(false);
    expect(deps.api.getContentV2).toHaveBeenCalledWith(43);
    expect(deps.replacePlayer).toHaveBeenCalledWith(
      expect.objectContaining({ id: 43 }),
      expect.anything(),
      false,
      loading,
    );
  });

  it('the next-chapter button reports 100, covers the page and seeks to the end', async () => {
    const { state, events, deps } = page(streamedArgs({ content: chaptersContent() }));
    await initialize(native, state, 60_000, flush);
    state.countdowns.nextChapter();
    await flush();
    expect(progressReports(events).at(-1)).toBe(100);
    expect(state.showBlackCover.value).toBe(true);
    expect(native.sent('seekTo').at(-1)).toMatchObject({ location: 60_000 });
    expect(deps.replacePlayer).toHaveBeenCalledTimes(1);
  });

  it('a next chapter that cannot be fetched closes the dialog, says so and closes the page', async () => {
    const { state, deps, snacks, loading } = page(streamedArgs({ content: chaptersContent() }), {
      api: {
        ...fakeDefaultPlayerDeps().deps.api,
        getContentResourceV2: vi.fn(async () => null),
      },
    });
    const close = vi.spyOn(state, 'closePage');
    await initialize(native, state, 60_000, flush);
    state.countdowns.nextChapter();
    await flush();
    expect(deps.replacePlayer).not.toHaveBeenCalled();
    expect(loading.close).toHaveBeenCalled();
    expect(snacks).toEqual(['Not available']);
    expect(close).toHaveBeenCalled();
  });

  it('has no countdowns without chapter marks, nor for a live content', async () => {
    const live = ContentModel.fromJson({ ...chaptersContent().toJson(), type: 'DIR' });
    for (const content of [ContentModel.fromJson({ id: 1, main_category: { id: 2 } }), live]) {
      const { state } = page(streamedArgs({ content }));
      state.countdowns.initSkip();
      expect([state.countdowns.skipIntroCountdown, state.countdowns.nextChapterCountdown]).toEqual([
        null,
        null,
      ]);
      state.dispose();
    }
  });
});

describe('the personal channel and sharing', () => {
  it('the next-episode button with no next content known says so and closes the page', async () => {
    const { state, deps, snacks } = page(streamedArgs({ isMyChannel: true }));
    const close = vi.spyOn(state, 'closePage').mockImplementation(() => undefined);
    await initialize(native, state, 60_000, flush);
    await advance(50);
    expect(deps.api.getMyChannelV2).toHaveBeenCalledTimes(1);
    state.overlay.nextEpisode();
    await flush();
    expect(deps.replacePlayer).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Not available']);
    expect(close).toHaveBeenCalled();
  });

  it('hands over to the fetched next content of the channel, once for the button and the end', async () => {
    const next = ContentModel.fromJson({ id: 77, name: 'Next' });
    const { state, deps } = page(streamedArgs({ isMyChannel: true }), {
      api: { ...fakeDefaultPlayerDeps().deps.api, getMyChannelV2: vi.fn(async () => next) },
    });
    await initialize(native, state, 60_000, flush);
    await advance(50);
    state.overlay.nextEpisode();
    await state.events.checkListenerEvent(libraryEvent('finished'));
    expect(deps.replacePlayer).toHaveBeenCalledTimes(1);
    expect(deps.replacePlayer).toHaveBeenCalledWith(
      next,
      expect.anything(),
      true,
      expect.anything(),
    );
  });

  it('shares the web address, reports a completed share and plays on', async () => {
    const content = ContentModel.fromJson({ id: 5, name: 'Ons', friendly_url: 'ons' });
    const { state, deps, events } = page(streamedArgs({ content }));
    await initialize(native, state, 60_000, flush);
    const pauses = native.sent('pause').length;
    await state.overlay.share();
    const web = deps.client()?.webUrl ?? '';
    expect(deps.share).toHaveBeenCalledWith(`Ons: ${web}/videos/detail/5-ons`);
    expect(events.at(-1)).toEqual({
      name: 'share',
      params: { content_id: 5, content_name: 'Ons', element_type: 'CON' },
      providers: undefined,
    });
    expect(native.sent('pause')).toHaveLength(pauses + 1);
    expect(state.controller.isPlaying()).toBe(true);
  });
});

describe('an episode card', () => {
  it('hands over in place; a failed fetch closes the dialog, says so and plays on', async () => {
    const episode = { id: 5, name: 'Five' } as unknown as Parameters<
      DefaultPlayerState['handOver']['openEpisode']
    >[0];
    const { state, deps, loading, snacks } = page(streamedArgs(), {
      api: { ...fakeDefaultPlayerDeps().deps.api, getContentResourceV2: vi.fn(async () => null) },
    });
    await initialize(native, state, 60_000, flush);
    state.handOver.updateMoreChapter();
    await state.handOver.openEpisode(episode);
    expect(deps.replacePlayer).not.toHaveBeenCalled();
    expect(loading.close).toHaveBeenCalled();
    expect(snacks).toEqual(['Not available']);
    expect(state.restoreOrientationOnClose).toBe(true);
    expect(state.controller.isPlaying()).toBe(true);
  });
});

describe('the end of the video', () => {
  async function finish(
    args: DefaultPlayerArgs,
    values: Partial<DefaultPlayerDeps> = {},
    atEnd: ResultContentResources | null = null,
  ) {
    const made = page(args, values);
    made.state.resourceAtEnd = atEnd;
    const close = vi.spyOn(made.state, 'closePage').mockImplementation(() => undefined);
    await initialize(native, made.state, 60_000, flush);
    await made.state.events.checkListenerEvent(libraryEvent('finished'));
    await made.state.events.checkListenerEvent(libraryEvent('finished'));
    return { ...made, close };
  }

  it('closes the page without a next content, once for two finished events', async () => {
    const { close, deps, state } = await finish(streamedArgs());
    expect(close).toHaveBeenCalledTimes(1);
    expect(deps.replacePlayer).not.toHaveBeenCalled();
    expect(state.finishedCount).toBe(1);
  });

  it('hands over to the next chapter', async () => {
    const { close, deps } = await finish(streamedArgs({ content: chaptersContent() }));
    expect(close).not.toHaveBeenCalled();
    expect(deps.replacePlayer).toHaveBeenCalledTimes(1);
  });

  it('with a resource waiting too, opens only the resource', async () => {
    const made = page(streamedArgs({ content: chaptersContent() }));
    made.state.resourceAtEnd = ResultContentResources.fromJson({ id: 5, media_url: 'u.m3u8' });
    await initialize(native, made.state, 60_000, flush);
    await made.state.events.checkListenerEvent(libraryEvent('finished'));
    expect(made.deps.replaceWithDefaultPlayer).toHaveBeenCalledTimes(1);
    expect(made.loading.close).toHaveBeenCalled();
    expect(made.deps.replacePlayer).not.toHaveBeenCalled();
  });

  it.each([
    ["the content's own, closing the page", { idContentResource: 5 }, {}],
    [
      "an interactivity's, closing the page",
      { idContentResource: null, interactivityResourceId: 5 },
      {},
    ],
    [
      "the content's own, going on to the next chapter",
      { idContentResource: 5, content: chaptersContent() },
      { next: true },
    ],
  ])(
    'the resource waiting being the one playing (%s) is not played again',
    async (_what, values, { next = false }: { next?: boolean }) => {
      const { close, deps } = await finish(
        streamedArgs(values),
        {},
        ResultContentResources.fromJson({ id: 5, media_url: 'u.m3u8' }),
      );
      expect(deps.replaceWithDefaultPlayer).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledTimes(next ? 0 : 1);
      expect(deps.replacePlayer).toHaveBeenCalledTimes(next ? 1 : 0);
    },
  );

  it('a waiting resource without a stream closes the ended page and says so', async () => {
    const { close, deps, snacks } = await finish(
      streamedArgs(),
      {},
      ResultContentResources.fromJson({ id: 5 }),
    );
    expect(deps.replaceWithDefaultPlayer).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Not available']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('plays an own post-roll first, and skips one whose resources fail', async () => {
    const advertising = AdvertisingModel.fromJson({ external: false, content: 8, type: 'POST' });
    const played = await finish(streamedArgs({ advertising }));
    expect(played.deps.playPostRoll).toHaveBeenCalledWith(
      expect.objectContaining({ url: played.state.args.url }),
      expect.any(String),
      advertising,
    );
    expect(played.close).toHaveBeenCalledTimes(1);
    played.state.dispose();
    native.dispose();
    native = new FakeTesselNative();
    const failing = await finish(streamedArgs({ advertising }), {
      api: { ...fakeDefaultPlayerDeps().deps.api, getContentResourceV2: vi.fn(async () => null) },
    });
    expect(failing.deps.playPostRoll).not.toHaveBeenCalled();
    expect(failing.close).toHaveBeenCalledTimes(1);
  });

  it.each(['77', ''])(
    'reports the e-learning view at start and the completion at the end (reference %j)',
    async (reference) => {
      const client = ClientModel.fromJson({
        ...fixtureObject('client'),
        is_elearning_platform: true,
      });
      const content = ContentModel.fromJson({ id: 1, name: 'Course', reference });
      const { deps } = await finish(streamedArgs({ content }), { client: () => client });
      expect(deps.learning.addVideoVisualization).toHaveBeenCalledWith(reference);
      expect(deps.learning.setActivityCompleted).toHaveBeenCalledWith(reference);
    },
  );
});

describe('the overlay', () => {
  it('a tap shows the main info, the next hides it with both menus; the hide timer falls back', async () => {
    const { state } = page(streamedArgs());
    await initialize(native, state, 60_000, flush);
    state.overlay.onVideoTap();
    expect(state.overlayMode).toBe(OverlayMode.mainInfo);
    state.overlay.toggleSubtitleMenu();
    state.overlay.toggleAudioMenu();
    expect([state.isAudioMenuOpen, state.isSubtitleMenuOpen]).toEqual([true, false]);
    state.overlay.onVideoTap();
    expect(state.overlayMode).toBe(OverlayMode.hidden);
    expect(state.isAudioMenuOpen).toBe(false);
    state.overlay.onVideoTap();
    state.overlay.onPanelDrag();
    expect(state.overlayMode).toBe(OverlayMode.detailedInfo);
    await advance(5_000);
    expect(state.overlayMode).toBe(OverlayMode.hidden);
  });

  it('with a banner sheet open a tap leaves the overlay hidden', async () => {
    const { state } = page(streamedArgs());
    state.isBannerSheetOpen.value = true;
    state.overlay.onVideoTap();
    expect(state.overlayMode).toBe(OverlayMode.hidden);
  });

  it('a drag across thumbnail ranges switches the preview once per range and clears it at the end', async () => {
    const image = (n: number) => new Uint8Array([n]);
    const thumbnailList = [
      { startSecond: 0, endSecond: 9, image: image(0) },
      { startSecond: 10, endSecond: 19, image: image(1) },
    ] as unknown as DefaultPlayerArgs['thumbnailList'];
    const { state } = page(streamedArgs({ thumbnailList }));
    await initialize(native, state, 20_000, flush);
    state.seekBar.onSeekBarDragUpdate(10, 100);
    expect(state.thumbnailIndex).toBe(0);
    state.seekBar.onSeekBarDragUpdate(60, 100);
    expect(state.thumbnailIndex).toBe(1);
    state.seekBar.onSeekBarDragUpdate(70, 100);
    expect([state.thumbnailIndex, state.thumbnailX]).toEqual([1, 70]);
    state.seekBar.onSeekBarDragEnd();
    expect(state.thumbnailBytes.length).toBe(0);
  });

  it('back 10 s asks for the whole second minus 10, forward for plus 10', async () => {
    const { state } = page(streamedArgs());
    await initialize(native, state, 60_000, flush);
    native.positionMs = 12_900;
    await state.seekBar.seekBy(10);
    native.positionMs = 4_700;
    await state.seekBar.seekBy(-10);
    expect(native.sent('seekTo').slice(-2)).toEqual([
      { textureId: 1, location: 22_000 },
      { textureId: 1, location: 0 },
    ]);
  });
});

describe('release', () => {
  it('restores portrait, saves a signed-in viewer’s position and lets go of the screen', async () => {
    const { state, chrome, deps } = page(streamedArgs());
    await initialize(native, state, 60_000, flush);
    native.positionMs = 21_000;
    await advance(700);
    chrome.length = 0;
    state.dispose();
    expect(chrome).toEqual(['orientations portraitUp', 'bars bottom,top']);
    expect(deps.api.guardarSegundoVisualizado).toHaveBeenCalledWith(42, 7, 21);
    expect(deps.wakeLock.disable).toHaveBeenCalled();
    expect(deps.setWatchingVideo).toHaveBeenLastCalledWith(false);
    expect(deps.updateDownloadsSnackbar).toHaveBeenCalled();
  });

  it('a page gone before its timed steps runs none of them and draws nothing more', async () => {
    const { state, chrome } = page(streamedArgs({ content: chaptersContent() }));
    state.start();
    await flush();
    const draws = vi.fn();
    state.addListener(draws);
    state.dispose();
    const released = [...chrome];
    await advance(10_000);
    expect(chrome).toEqual(released);
    expect(released).not.toContain('orientations landscapeLeft');
    expect([state.pageOpacity, state.tracksReady, state.showAgeClassification]).toEqual([
      0,
      false,
      true,
    ]);
    expect(draws).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps landscape for a hand-over and saves nothing for a file', async () => {
    const { state, chrome, deps } = page(fileArgs());
    await initialize(native, state, 60_000, flush);
    state.handOver.updateMoreChapter();
    chrome.length = 0;
    state.dispose();
    expect(chrome).toEqual([]);
    expect(deps.api.guardarSegundoVisualizado).not.toHaveBeenCalled();
  });
});

describe('a video interactivity', () => {
  const wid = { type: 'DASH', drm_type: 'WID', url: 'wid.mpd', drm_license_serv_url: 'lic' };

  it('replaces the page by a new player of the resource at second 0, with its own interactivities and filled macros', async () => {
    const order: string[] = [];
    const interactivities = [ResultsInteractivities.fromJson({ id: 9, connect: 'PUS' })];
    const fake = fakeDefaultPlayerDeps();
    const { state, deps } = page(
      streamedArgs({
        seconds: 40,
        moments: [MomentsModel.fromJson({ id: 1, name: 'm', time: 3 })],
        isMyChannel: true,
      }),
      {
        videoApi: {
          getResourceInteractivityV2: vi.fn(async () => interactivities),
          fillUrlMacros: vi.fn(async (_c, _g, address: string) => `${address}?filled`),
        },
        replaceWithDefaultPlayer: vi.fn(() => void order.push('replace')),
        isPhone: false,
        showLoading: () => {
          const handle = fake.loading;
          vi.mocked(handle.close).mockImplementation(() => void order.push('loading closed'));
          return handle;
        },
      },
    );
    await initialize(native, state, 60_000, flush);
    const resource = ResultContentResources.fromJson({
      id: 77,
      type: 'AUR',
      videotype: 'DIR',
      drm_token: 'tok',
      assets: [{ type: 'HLS', url: 'hls.m3u8' }, wid],
    });
    await state.handOver.navigationInteractivy(resource, deps.showLoading());
    expect(deps.videoApi.getResourceInteractivityV2).toHaveBeenCalledWith(42, 77);
    expect(order).toEqual(['loading closed', 'replace']);
    expect(state.restoreOrientationOnClose).toBe(false);
    expect(deps.replaceWithDefaultPlayer).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'wid.mpd?filled',
        drmLicense: 'lic',
        drmToken: 'tok',
        drmCertIOS: '',
        seconds: 0,
        listaInteractividades: interactivities,
        moments: [],
        masEpisodios: [],
        isMyChannel: true,
        isPodcast: true,
        isDirecto: true,
        esMovil: false,
        seasonCategory: null,
      }),
    );
    const handed = vi.mocked(deps.replaceWithDefaultPlayer).mock.calls[0]?.[0];
    expect(handed?.idContentResource).toBeUndefined();
    expect(handed?.interactivityResourceId).toBe(77);
    expect(handed?.content).toBe(state.args.content);
  });

  it('a DRM resource without a "WID" asset opens nothing: the dialog goes, it says so and plays on', async () => {
    const { state, deps, loading, snacks } = page(streamedArgs());
    await initialize(native, state, 60_000, flush);
    await state.controller.pause();
    const plays = native.sent('play').length;
    const resource = ResultContentResources.fromJson({
      id: 77,
      drm_token: 'tok',
      assets: [{ type: 'HLS', url: 'hls.m3u8' }],
    });
    await state.handOver.navigationInteractivy(resource, deps.showLoading());
    expect(deps.replaceWithDefaultPlayer).not.toHaveBeenCalled();
    expect(loading.close).toHaveBeenCalled();
    expect(snacks).toEqual(['Not available']);
    expect(native.sent('play')).toHaveLength(plays + 1);
    expect(state.restoreOrientationOnClose).toBe(true);
    // Not spent: a later playable one still hands over.
    await state.handOver.navigationInteractivy(
      ResultContentResources.fromJson({ id: 78, media_url: 'ok.m3u8' }),
      null,
    );
    expect(deps.replaceWithDefaultPlayer).toHaveBeenCalledTimes(1);
  });
});
