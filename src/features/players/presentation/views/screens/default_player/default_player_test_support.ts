/*
 * Builds the arguments and fake dependencies for tests of the default player and brings its state
 * up to a playable source. The argument builders layer on one another, and the caller's values are
 * spread last so that they win. The dependency builder returns its fakes together with the arrays
 * they write into, so a test drives the player first and reads the arrays afterwards. The set-up
 * helper has to be awaited before a test relies on the duration.
 */
import { vi } from 'vitest';
import type { LoadingOverlayHandle } from 'toolkit';
import { TesselPlayerEvent } from 'tessel_player';
import type { FakeTesselNative } from 'tessel_player/testing';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import { plainPlayerArgs } from './plain_player_args.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import type { DefaultPlayerState } from './default_player_state.ts';

export const libraryEvent = (type: TesselPlayerEvent['tesselPlayerEventType']) =>
  new TesselPlayerEvent(type);

/**
 * Later spreads win: the plain defaults come first, then the resource id and list, then `values`.
 * A key given explicitly as null or undefined also replaces its default.
 */
export function streamedArgs(values: Partial<DefaultPlayerArgs> = {}): DefaultPlayerArgs {
  return {
    url: 'https://sample/media/files/clip.mp4',
    content: ContentModel.fromJson({ id: 42, name: 'Name', type: 'VOD', duration: 60 }),
    ...plainPlayerArgs(true),
    idContentResource: 7,
    listResources: [],
    ...values,
  };
}

export function fileArgs(values: Partial<DefaultPlayerArgs> = {}): DefaultPlayerArgs {
  // Goes through `streamedArgs`, so the plain defaults stay the same for both kinds of playback.
  // The content is parsed from an empty object and the resource id is null, while `values` can
  // still put either back.
  return streamedArgs({
    url: '',
    offlineVideoPath: '/downloads/7/video.mp4',
    offlineVideoName: 'Clip',
    offlineVideoCategory: 'Downloads',
    content: ContentModel.fromJson({}),
    idContentResource: null,
    ...values,
  });
}

/** A content whose main category marks the intro's end at 10 s and the credits 20 s early. */
export const chaptersContent = (values: Record<string, unknown> = {}) =>
  ContentModel.fromJson({
    id: 42,
    name: 'Name',
    type: 'VOD',
    duration: 60,
    next_chapter: 43,
    main_category: { id: 21, name: 'Islands', start_second_chapter: 10, finish_second_chapter: 20 },
    ...values,
  });

/** Fakes of every seam, with what each was asked. */
export function fakeDefaultPlayerDeps(values: Partial<DefaultPlayerDeps> = {}) {
  // The recording arrays are created on each call, so two sets of fakes don't mix their records.
  const events: { name: string; params: Record<string, unknown>; providers?: readonly string[] }[] =
    [];
  const marks: { tag: string; data: Record<string, unknown>; cid: string }[] = [];
  const chrome: string[] = [];
  const snacks: string[] = [];
  // One handle serves every `showLoading` call, so its `close` mock counts the closes of them all.
  // Only `close` exists on it, hence the cast.
  const loading = { close: vi.fn() } as unknown as LoadingOverlayHandle;
  const deps: DefaultPlayerDeps = {
    client: () => ClientModel.fromJson(fixtureObject('client')),
    loggedIn: () => true,
    languageCode: () => 'en',
    api: {
      guardarSegundoVisualizado: vi.fn(),
      getContentV2: vi.fn(async (id: number) =>
        ContentModel.fromJson({ id, name: `Content ${id}`, type: 'VOD' }),
      ),
      getContentResourceV2: vi.fn(async () =>
        ContentResourceModel.fromJson(fixtureObject('content_resources_101')),
      ),
      getMyChannelV2: vi.fn(async () => null),
    },
    replacePlayer: vi.fn(),
    playPostRoll: vi.fn(async () => undefined),
    videoApi: {
      getResourceInteractivityV2: vi.fn(async () => []),
      fillUrlMacros: vi.fn(async (_content, _genre, address: string) => address),
    },
    replaceWithDefaultPlayer: vi.fn(),
    isPhone: true,
    reports: {
      // The first argument is dropped, so tests can't check it through `events`. `void` discards
      // the new length that `push` returns.
      sendAnalyticsEvent: (_addUserId, name, params, options) =>
        void events.push({ name, params, providers: options?.providers }),
      sendKonodrac: async (data, tag, cid) => void marks.push({ tag, data, cid }),
      consentString: () => 'consent',
      audienceDeviceType: () => 'mobile',
    },
    learning: { addVideoVisualization: vi.fn(), setActivityCompleted: vi.fn() },
    bannerCheck: vi.fn(),
    checkVideo: vi.fn(),
    castPlayPause: vi.fn(),
    registerKeyControls: vi.fn(() => () => undefined),
    chrome: {
      // Orientations and bars go into the same array, which keeps their relative order visible. An
      // empty list of bars is recorded as "bars " with a trailing space.
      setPreferredOrientations: async (orientations) =>
        void chrome.push(`orientations ${orientations.join(',')}`),
      setEnabledSystemBars: async (bars) => void chrome.push(`bars ${bars.join(',')}`),
    },
    wakeLock: { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) },
    share: vi.fn(async () => ({ status: 'success' as const })),
    messenger: () =>
      ({
        // Content is stored as a string, so plain text can be compared directly, but an element or
        // other plain object would lose its details.
        showSnackBar: (options: { content: unknown }) => void snacks.push(String(options.content)),
      }) as unknown as ReturnType<DefaultPlayerDeps['messenger']>,
    showLoading: () => loading,
    notAvailableText: () => 'Not available',
    navigator: () => null,
    setWatchingVideo: vi.fn(),
    clearImageCache: vi.fn(),
    hideDownloadsSnackbar: vi.fn(),
    updateDownloadsSnackbar: vi.fn(),
    ...values,
  };
  // Overrides replace whole top-level members: a test that passes its own `reports` gets nothing
  // in `events` or `marks` unless it records there itself.
  return { deps, events, marks, chrome, snacks, loading };
}

/** The progress percentages reported, in order. */
export const progressReports = (
  events: readonly { name: string; params: Record<string, unknown> }[],
) => events.filter((e) => e.name === 'progress_content').map((e) => e.params['content_progress']);

/** Answers the set-up's "initialized" with the duration, and lets the source-ready steps run. */
export async function initialize(
  native: FakeTesselNative,
  state: DefaultPlayerState,
  durationMs: number,
  flush: () => Promise<unknown>,
): Promise<void> {
  // The start is flushed before the event goes out, so the set-up's pending work has had its turn
  // by the time the native side answers.
  state.start();
  await flush();
  native.emit({ event: 'initialized', duration: durationMs });
  // Flushed twice, so that work which the first round only queues gets a round of its own.
  await flush();
  await flush();
}
