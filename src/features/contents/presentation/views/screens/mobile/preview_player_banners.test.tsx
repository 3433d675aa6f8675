/*
 * Tests the banners that appear over the inline player, from the moment they are due to what a tap
 * on them does. Each test opens the real page with fake services, starts playback and then drives
 * the one-second check by hand, so no test waits for a real interval. The native player is
 * simulated: progress events are sent to the page, and the calls it makes are read back. The phone
 * must be turned to landscape before a check can show a banner.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { methodChannelName, eventChannelName } from 'quillavista_player';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeUrlLauncher } from '../../../../../../platform/launcher/fake_url_launcher.ts';
import { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import {
  ResultsInteractivities,
  SendEmailModel,
} from '../../../../../../shared/models/interactivity_models.ts';
import type { JsonObject } from '../../../../../../shared/models/json_decoding.ts';
import type { NativePlayerArgs } from '../../../../../players/index.ts';
import {
  openPreviewPage,
  playInline,
  previewDeps,
  previewNativeSideEachTest,
  resize,
} from '../../../../test_support/preview_page_fixtures.tsx';
import type { PreviewBannerDeps } from './preview_player_banners.tsx';
import { previewContentPlayerRoute } from '../../../../routes.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';

preloadScreens(previewContentPlayerRoute);

/**
 * A function, called anew in each test to reach that test's native side.
 */
const side = previewNativeSideEachTest();
/**
 * Read by the fake `isPlaying` answer at the time of each call, so a test can pause and resume the
 * player by changing it.
 */
let playing = true;
/**
 * The page compares width with height, so swapping the two numbers is enough to turn the phone.
 */
const portrait = () => resize(390, 844);
const landscape = () => resize(844, 390);

beforeEach(() => {
  playing = true;
  side().native.answer(methodChannelName, 'isOverlayShowing', null);
  side().native.answer(methodChannelName, 'isPlaying', () => playing);
  // Vitest runs a function returned from `beforeEach` after the test, so faked clocks are put back
  // even when a test fails halfway.
  return () => vi.useRealTimers();
});

/**
 * A banner entry points to one of these through `resource_end`, and the type found here becomes
 * the kind reported in the analytics events.
 */
const targets = [
  { id: 61, type: 'BUY' },
  { id: 62, type: 'VID', media_url: 'https://cdn.example/extra.m3u8' },
  { id: 63, type: 'TST', test: 7 },
].map((r) => ResultContentResources.fromJson(r));

/**
 * The given values are spread last and override the defaults. Without others, an entry is
 * relative, lasts 8 seconds and is named after its id, such as "Banner 1".
 */
const entry = (values: JsonObject) =>
  ResultsInteractivities.fromJson({
    time_type: 'REL',
    time: 8,
    has_lottie: false,
    name: `Banner ${String(values['id'])}`,
    ...values,
  });

/** Local date and hour texts of a moment, as the platform writes an "ABS" instant. */
function localInstant(at: Date): { date: string; hour: string } {
  // Months count from 0 in JavaScript, hence the added 1. 5 March at 7:08:09 and 40 ms gives
  // "03-05" within the date and "07:08:09.040" as the hour.
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    hour: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`,
  };
}

/**
 * The fakes record what the banners do in plain lists, which the tests compare afterwards.
 */
function bannerFakes() {
  const launcher = createFakeUrlLauncher();
  const events: string[] = [];
  const compose = vi.fn(async () => undefined);
  const replaced: NativePlayerArgs[] = [];
  const emailSent = vi.fn();
  const deps: PreviewBannerDeps = {
    isPhone: true,
    services: {
      // An event becomes one line of name, id and type, such as "view_interactivity 1 PUS".
      sendAnalyticsEvent: (name, params) =>
        events.push(
          `${name} ${params['interactivity_id'] ?? ''} ${params['interactivity_type'] ?? ''}`,
        ),
      openPage: vi.fn(async () => undefined),
      launcher: () => launcher,
      mail: () => ({ compose }),
      sendPush: vi.fn(async () => true),
      infoUser: async () => ({ id: 501, email: 'ana@example.org' }),
      datosEmail: async () =>
        SendEmailModel.fromJson({ subject_mail: 'Receita', body_mail: '<p>Ola</p>' }),
      showSignInDialog: vi.fn(async () => undefined),
      showEmailSent: emailSent,
    },
    videoApi: {
      getResourceInteractivityV2: vi.fn(async () => [entry({ id: 99, connect: 'PUS' })]),
      // The added suffix shows in the result that the address went through this step.
      fillUrlMacros: async (_content, _genre, address) => `${address}?filled`,
    },
    replaceWithNativePlayer: (args) => void replaced.push(args),
    showNotAvailable: vi.fn(),
  };
  return { bannerDeps: deps, launcher, events, compose, replaced, emailSent };
}

/**
 * Opens the page with the given entries and begins playing. The returned helpers read the current
 * state when called, so they stay valid as the page changes.
 */
async function openPlaying(interactivities: ResultsInteractivities[]) {
  const fakes = bannerFakes();
  // Holds the check while it is started and null once it is cancelled, which is what `ticking`
  // reports.
  let tick: (() => void) | null = null;
  const banners = {
    start: (run: () => void) => {
      tick = run;
    },
    cancel: () => {
      tick = null;
    },
  };
  const shown = await openPreviewPage(
    {},
    {},
    previewDeps({ banners, bannerDeps: fakes.bannerDeps }, { interactivities, resources: targets }),
  );
  // Playback has to begin first, because starting the player is what hands over the check.
  await playInline();
  const { native } = side();
  /** Plays to `second` and runs one check, with the player's answer. */
  const checkAt = async (second: number) => {
    // The player reports its position in microseconds, so second 30 is sent as 30,000,000.
    act(() => native.emit(eventChannelName, { eventType: 'progress', position: second * 1e6 }));
    await act(async () => {
      tick?.();
      // The check waits for the player's answer. A few resolved promises let that finish without a
      // timer, so this also works while `setTimeout` is faked.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  };
  const overlayCalls = () =>
    native
      .calls(methodChannelName)
      .filter((call) => call.method === 'isOverlayShowing')
      .map((call) => (call.arguments as { isOverlayShowing: boolean }).isOverlayShowing);
  return { ...fakes, ...shown, checkAt, overlayCalls, ticking: () => tick !== null };
}

const shownBanner = () =>
  document.querySelector<HTMLElement>('[data-testid="interactivity-banner"]');
const bannerName = () => shownBanner()?.textContent ?? null;
/**
 * Counts the calls so far; a test compares two counts, since starting the video may already have
 * sent one.
 */
const plays = () =>
  side()
    .methods()
    .filter((m) => m === 'play').length;
const tapBanner = () =>
  fireEvent.click(document.querySelector<HTMLElement>('[data-testid="banner-target"]')!);

describe('banners of the inline player', () => {
  // The same second is checked three times: in portrait, in landscape while paused, and in
  // landscape while playing. Only the last shows a banner.
  it('shows a banner of its second only in landscape while playing, the first of two, and closes it after its time', async () => {
    const page = await openPlaying([
      entry({ id: 1, connect: 'PUS', second: 30 }),
      entry({ id: 2, connect: 'EMA', second: 30 }),
      entry({ id: 3, connect: 'GOF', second: 31, resource_end: 61 }),
    ]);
    expect(page.ticking()).toBe(true);
    await page.checkAt(30);
    expect(shownBanner()).toBeNull();
    landscape();
    playing = false;
    await page.checkAt(30);
    expect(shownBanner()).toBeNull();
    playing = true;
    // Faked only now, as opening the page needs real timers, and before the check that sets the
    // closing timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.checkAt(30);
    // Entries 1 and 2 are both due at second 30; the first in the list wins and is the only one
    // reported as viewed.
    expect(bannerName()).toContain('Banner 1');
    expect(page.events).toEqual(['view_interactivity 1 PUS']);
    // The default time of 8 seconds is 8,000 ms: the banner is still there at 7,900 and gone after
    // 100 more.
    await act(() => vi.advanceTimersByTimeAsync(7_900));
    expect(shownBanner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(shownBanner()).toBeNull();
    // The third entry is due at this second, yet no banner appears for it.
    await page.checkAt(31);
    expect(shownBanner()).toBeNull();
    // `waitFor` polls on real timers here.
    vi.useRealTimers();
    await waitFor(() => expect(page.overlayCalls()).toEqual([true, false]));
  });

  it('the check stops when the player closes and when the page is left', async () => {
    const page = await openPlaying([entry({ id: 10, connect: 'PUS', second: 30 })]);
    const closeButton = await waitFor(() => {
      const found = document.querySelector<HTMLElement>(
        '[data-testid="controls-veil"] button[aria-label="Close"]',
      );
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(closeButton);
    await waitFor(() => expect(document.querySelector('[data-inline-player]')).toBeNull());
    // Closing the player must cancel the check even though the page itself stays open.
    expect(page.ticking()).toBe(false);
    // The first page is removed so that the second half starts with a document of its own.
    page.unmount();

    const again = await openPlaying([entry({ id: 10, connect: 'PUS', second: 30 })]);
    expect(again.ticking()).toBe(true);
    act(() => {
      again.navigator.pop();
    });
    await waitFor(() => expect(again.ticking()).toBe(false));
  });

  it('fires an "ABS" banner within a second of its instant only', async () => {
    // The clock stands still, so a loaded machine cannot carry the check out of the window.
    const now = Date.now();
    vi.useFakeTimers({ toFake: ['Date'], now });
    // The argument is how long ago the moment was; a negative one lies ahead.
    const at = (ms: number) => localInstant(new Date(now - ms));
    // With the clock fixed, entry 4 is 1.5 seconds past, entry 5 is 5 seconds ahead and entry 6 is
    // 0.3 seconds past, so only the last lies within a second.
    const page = await openPlaying([
      entry({ id: 4, connect: 'PUS', time_type: 'ABS', ...at(1_500) }),
      entry({ id: 5, connect: 'PUS', time_type: 'ABS', ...at(-5_000) }),
      entry({ id: 6, connect: 'PUS', time_type: 'ABS', ...at(300) }),
    ]);
    landscape();
    await page.checkAt(3);
    expect(bannerName()).toContain('Banner 6');
  });

  it('turning back to portrait closes the banner at once, an animated one too, and tells the player', async () => {
    const page = await openPlaying([
      entry({ id: 7, connect: 'PUS', second: 4, has_lottie: true, time: 30 }),
    ]);
    landscape();
    await page.checkAt(4);
    expect(shownBanner()?.dataset['lottie']).toBe('true');
    // The next expectation doesn't wait, so the banner has to vanish with the turn itself, long
    // before its 30 seconds are over.
    portrait();
    expect(shownBanner()).toBeNull();
    await waitFor(() => expect(page.overlayCalls()).toEqual([true, false]));
    // In portrait no check runs.
    await page.checkAt(4);
    expect(shownBanner()).toBeNull();
  });

  // Each row gives a title, the entry's fields, the kind expected in the events and a check of the
  // effect. The purchase row gets its kind from resource 61, the others from `connect`.
  it.each([
    [
      'a purchase resumes playing and closes',
      { connect: 'GOT', resource_end: 61 },
      'BUY',
      (_page: Awaited<ReturnType<typeof openPlaying>>, playsBefore: number) =>
        expect(plays()).toBe(playsBefore + 1),
    ],
    [
      'a push opens its address outside and closes',
      { connect: 'PUS', url_push: 'https://www.quillavista.example/app' },
      'PUS',
      (page: Awaited<ReturnType<typeof openPlaying>>) =>
        expect(page.launcher.launched).toEqual(['https://www.quillavista.example/app']),
    ],
    [
      'an e-mail composes it as plain text to the viewer and says so',
      { connect: 'EMA' },
      'EMA',
      (page: Awaited<ReturnType<typeof openPlaying>>) => {
        // The body given as "<p>Ola</p>" must arrive without its tags.
        expect(page.compose).toHaveBeenCalledWith({
          recipients: ['ana@example.org'],
          subject: 'Receita',
          body: 'Ola',
        });
        expect(page.emailSent).toHaveBeenCalledTimes(1);
      },
    ],
  ])('tapping %s', async (_name, fields, kind, check) => {
    const page = await openPlaying([entry({ id: 8, second: 2, ...fields })]);
    landscape();
    await page.checkAt(2);
    // Taken before the tap, so the purchase row can expect exactly one more play call.
    const playsBefore = plays();
    tapBanner();
    await waitFor(() => expect(shownBanner()).toBeNull());
    expect(page.events).toEqual([`view_interactivity 8 ${kind}`, `select_interactivity 8 ${kind}`]);
    check(page, playsBefore);
  });

  it('tapping a video banner pauses and puts the native player of its resource in the page, from second 0', async () => {
    const page = await openPlaying([entry({ id: 9, second: 2, connect: 'GOT', resource_end: 62 })]);
    landscape();
    await page.checkAt(2);
    tapBanner();
    await waitFor(() => expect(page.replaced).toHaveLength(1));
    const args = page.replaced[0]!;
    // The address is that of resource 62 with the fake's suffix, which shows that the target was
    // looked up and its address filled in.
    expect(args).toMatchObject({
      url: 'https://cdn.example/extra.m3u8?filled',
      seconds: 0,
      canDispose: true,
      drmToken: '',
      drmLicense: '',
      isDirecto: null,
    });
    // Entry 99 comes from the fake lookup, so the new player gets the interactivities of the
    // target and not those of the page.
    expect(args.listaInteractividades.map((i) => i.interactivityId)).toEqual([99]);
    expect(page.bannerDeps.videoApi.getResourceInteractivityV2).toHaveBeenCalledWith(5, 62);
    expect(side().methods()).toContain('pause');
    expect(page.events).toContain('select_interactivity 9 VID');
    expect(shownBanner()).toBeNull();
  });
});
