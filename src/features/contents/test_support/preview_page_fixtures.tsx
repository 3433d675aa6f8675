/*
 * Drives the preview page's inline player in tests, with a fake native side in place of the player
 * plugin. previewNativeSide sizes the window like a phone, answers the plugin's calls and
 * registers its platform view; openPreviewPage mounts a home page through the shared detail
 * fixtures and pushes the preview over it; playInline presses Play and waits until events can
 * arrive. The native side has to be in place before playback starts. From then on a test sends
 * events with `emit` and reads the calls made with `methods`.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { FakeNativeSide } from 'toolkit/testing';
import { pageRoute, platformMessenger, platformViewRegistry } from 'toolkit';
import { eventChannelName, methodChannelName, platformViewType } from 'quillavista_player';
import {
  ResultClasification,
  ResultGenre,
} from '../../../shared/models/catalogue_lookup_models.ts';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ResultsContents } from '../../../shared/models/list_contents_model.ts';
import { MomentsModel } from '../../../shared/models/playback_extra_models.ts';
import { RatingModel } from '../../../shared/models/personal_state_models.ts';
import { PreviewContentPlayerModel } from '../domain/preview_content_player_model.ts';
import type { PreviewPlayerDeps } from '../presentation/views/screens/mobile/preview_content_player.tsx';
import { previewContentPlayerRoute } from '../routes.ts';
import {
  playableContent,
  resetDetailPage,
  showDetailPage,
  type DetailPageOptions,
} from './detail_page_fixtures.tsx';

/** The "tyrd" page's inline player over a fake native side; `stop` after each test. */
export function previewNativeSide() {
  resize(390, 844);
  const native = new FakeNativeSide(platformMessenger).serveEvents(eventChannelName);
  for (const method of ['play', 'pause', 'stopPlayer', 'seekTo']) {
    native.answer(methodChannelName, method, null);
  }
  const stopViews = platformViewRegistry.registerViewFactory(platformViewType, {
    create: () => document.createElement('div'),
  });
  // Events go out inside act, so the React updates they cause are applied before the caller's next
  // assertion. Several events given together share one act call.
  const emit = (...events: Record<string, unknown>[]) =>
    act(() => events.forEach((event) => native.emit(eventChannelName, event as never)));
  const methods = () => native.calls(methodChannelName).map((call) => call.method);
  // Removes the view factory and the native side, then drops events still pending on the channel
  // so the next test doesn't receive them, and last resets the page services and mocks.
  const stop = () => {
    stopViews();
    native.dispose();
    platformMessenger.clearPendingEvents(eventChannelName);
    resetDetailPage();
  };
  return { native, emit, methods, stop };
}

/** The fake native side of each test of the calling file. */
export function previewNativeSideEachTest(): () => ReturnType<typeof previewNativeSide> {
  // Filled anew before each test. The caller gets a getter and not the side itself, because no
  // side exists yet while the test file is being collected; calling the getter that early throws.
  let side: ReturnType<typeof previewNativeSide> | null = null;
  beforeEach(() => {
    side = previewNativeSide();
  });
  afterEach(() => side?.stop());
  return () => {
    if (!side) throw new Error('Only inside a test');
    return side;
  };
}

export function resize(width: number, height: number) {
  // The property stays configurable so that a later resize can define it again; otherwise a second
  // call with another width would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The given fields come last and win over the defaults. The default id 5 is the content that the
 * shared answers describe, so a test that changes it may need other answers too.
 */
export const previewContent = (fields: Record<string, unknown> = {}) =>
  ContentModel.fromJson({
    id: 5,
    name: 'Mar de Ardora',
    type: 'VOD',
    genre: 1,
    duration: 100,
    short_description: 'A sea story',
    ...fields,
  });

export interface PreviewModelExtras {
  readonly moments?: readonly Record<string, unknown>[];
  readonly chapters?: readonly Record<string, unknown>[];
}

/**
 * Extras left out become empty lists. The resource id 51 is the one in the shared resources answer
 * and in the saved position.
 */
export const previewModel = (played: ContentModel, extras: PreviewModelExtras = {}) =>
  new PreviewContentPlayerModel({
    content: played,
    genre: ResultGenre.fromJson({ id: 1, name: 'Drama' }),
    clasification: ResultClasification.fromJson({ id: 3, initial: '12' }),
    moments: (extras.moments ?? []).map((moment) => MomentsModel.fromJson(moment)),
    chapters: (extras.chapters ?? []).map((chapter) => ResultsContents.fromJson(chapter)),
    url: 'http://127.0.0.1/media/vod/master.m3u8',
    externalAdsUrlMobile: '',
    isLive: false,
    isOnlyAudio: false,
    drmToken: '',
    drmLicense: '',
    startSecond: 0,
    interactivities: [],
    resources: [],
    resourceId: 51,
  });

export function previewDeps(values: Partial<PreviewPlayerDeps> = {}, extras?: PreviewModelExtras) {
  // Orientation and bar changes land in one list in call order, so a test can check their
  // sequence. Hiding all bars is logged as "bars " with nothing after it, and status bar styles
  // leave no entry.
  const chrome: string[] = [];
  const base = {
    prepare: vi.fn(async (played: ContentModel) => previewModel(played, extras)),
    saveSecond: vi.fn(),
    chrome: {
      setPreferredOrientations: async (o: readonly string[]) =>
        void chrome.push(`orientations ${o.join(',')}`),
      setEnabledSystemBars: async (b: readonly string[]) => void chrome.push(`bars ${b.join(',')}`),
      setStatusBarStyle: () => undefined,
    },
    loggedIn: () => true,
    updateDownloadsSnackbar: vi.fn(),
    openLoginAdvise: vi.fn(async (): Promise<unknown> => undefined),
    openChapter: vi.fn(async () => undefined),
    banners: { start: vi.fn(), cancel: vi.fn() },
  } satisfies PreviewPlayerDeps;
  // Given values replace the defaults, yet the cast keeps the spy types of the defaults. An
  // override whose calls a test wants to check must therefore be a vi.fn itself.
  const deps = { ...base, ...values } as typeof base;
  return { deps, chrome };
}

/** The page pushed over a home page, so it can be left. */
export async function openPreviewPage(
  options: Partial<DetailPageOptions> = {},
  fields: Record<string, unknown> = {},
  fakes = previewDeps(),
) {
  // The client is merged after the other options, so a caller's client fields are added to the
  // "tyrd" template and don't drop it; only a caller's own `templates` replaces it.
  const shown = await showDetailPage(() => pageRoute(() => <p>home</p>, { name: 'Home' }), {
    routes: playableContent,
    loggedIn: true,
    ...options,
    client: { templates: { id: 1, key: 'tyrd' }, ...options.client },
  });
  act(() => {
    void shown.navigator.push(
      previewContentPlayerRoute.route({
        content: previewContent(fields),
        clasification: ResultClasification.fromJson({ id: 3, initial: '12' }),
        favoriteId: 0,
        rating: RatingModel.fromJson({}),
        deps: fakes.deps,
      }),
    );
  });
  return { ...shown, ...fakes };
}

export const purchaseButton = () =>
  document.querySelector<HTMLElement>('[data-play-button="purchase"]');
export const inlinePlayer = () => document.querySelector('[data-inline-player]');

/** Play, and wait until the player hears the native side. */
export async function playInline() {
  // The page's code and data arrive asynchronously, so the button is awaited first; the non-null
  // assertion on the click relies on this.
  await waitFor(() => expect(purchaseButton()).not.toBeNull());
  fireEvent.click(purchaseButton()!);
  await waitFor(() => expect(inlinePlayer()).not.toBeNull());
  // The controller asks the native side for events a moment after its view is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}
