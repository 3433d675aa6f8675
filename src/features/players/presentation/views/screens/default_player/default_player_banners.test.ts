/*
 * Exercises the banner and free-viewing-time checks through a real page state over a fake native
 * player. Each test sets the native position, lets fake time run so the page sees a new video
 * value, and then reads the page's flags or a log of calls. The log matters where order is the
 * rule: page keys go away before a quiz or notice opens and come back when playback resumes. The
 * page must be initialized before positions are moved, and it is released before the fake player
 * beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTesselNative, flush } from 'tessel_player/testing';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import { fakeBannerServices } from '../../widgets/interactivity_banner/test_support/fake_banner_services.ts';
import {
  activateDefaultPlayerBanner,
  defaultPlayerBannerCheck,
  defaultPlayerCheckVideo,
} from './default_player_banners.tsx';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { OverlayMode } from './default_player_modes.ts';
import { DefaultPlayerState } from './default_player_state.ts';
import { fakeDefaultPlayerDeps, initialize, streamedArgs } from './default_player_test_support.ts';

/** A plain banner at second 5 that leads to the quiz of resource 7. */
const quizAt5 = ResultsInteractivities.fromJson({
  id: 1,
  connect: 'GOT',
  second: 5,
  time: 10,
  has_lottie: false,
  resource_end: 7,
});
const quizResource = ResultContentResources.fromJson({ id: 7, type: 'TST', test: 3 });
let native: FakeTesselNative;
/**
 * Null unless a test stores its page here, so the cleanup releases just the pages that tests leave
 * open.
 */
let state: DefaultPlayerState | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeTesselNative();
});
// The page goes first, while its native player still exists, and real timers return last so that
// both releases run against the fake clock that holds their timers.
afterEach(() => {
  state?.dispose();
  state = null;
  native.dispose();
  vi.useRealTimers();
});

describe('default player banners', () => {
  it('the video value fires the banner of its second, hides the overlay, and records the "GOF" resource', async () => {
    const services = fakeBannerServices();
    const fake = fakeDefaultPlayerDeps({
      bannerCheck: defaultPlayerBannerCheck(services, interfaceLocalizations),
    });
    state = new DefaultPlayerState(
      streamedArgs({
        listaInteractividades: [
          quizAt5,
          ResultsInteractivities.fromJson({ id: 2, connect: 'GOF', second: 50, resource_end: 8 }),
        ],
        listResources: [quizResource, ResultContentResources.fromJson({ id: 8, type: 'VID' })],
      }),
      fake.deps,
    );
    await initialize(native, state, 60_000, flush);
    // The banner check passes isPlaying() to the engine; the spy fixes the answer at true, so the
    // position alone decides whether a banner fires.
    vi.spyOn(state.controller, 'isPlaying').mockReturnValue(true);
    state.overlayMode = OverlayMode.mainInfo;
    // 5,200 ms reaches the check as 5,200,000 microseconds, or 5.2 s, which falls in the second of
    // the quiz banner; the other interactivity sits at 50.
    native.positionMs = 5_200;
    await vi.advanceTimersByTimeAsync(700);
    expect(state.isBannerSheetOpen.value).toBe(true);
    expect(state.overlayMode).toBe(OverlayMode.hidden);
    // Resource 8 comes from the "GOF" interactivity although playback is nowhere near its second
    // 50: the engine's subscriber copies it to the page once it is known.
    expect(state.resourceAtEnd?.id).toBe(8);
    // A single view event, carrying the type of resource 7, shows that the "GOF" entry was not
    // reported as a viewed banner.
    expect(services.events.map((e) => e.params['interactivity_type'])).toEqual(['TST']);
    // Back clears the flag; the banner goes with it and a later second fires again.
    state.isBannerSheetOpen.value = false;
    // At 5.6 s, still inside the second the banner is set for, the closed banner can show again.
    native.positionMs = 5_600;
    await vi.advanceTimersByTimeAsync(700);
    expect(state.isBannerSheetOpen.value).toBe(true);
  });
});

describe('default player banners at the release', () => {
  it('the page going takes the showing banner and its timer with it', async () => {
    const services = fakeBannerServices();
    const fake = fakeDefaultPlayerDeps({
      bannerCheck: defaultPlayerBannerCheck(services, interfaceLocalizations),
    });
    // Held in a local because this test releases the page itself; the shared variable stays null,
    // so the cleanup does not release it twice.
    const page = new DefaultPlayerState(
      streamedArgs({ listaInteractividades: [quizAt5], listResources: [quizResource] }),
      fake.deps,
    );
    await initialize(native, page, 60_000, flush);
    vi.spyOn(page.controller, 'isPlaying').mockReturnValue(true);
    native.positionMs = 5_200;
    await vi.advanceTimersByTimeAsync(700);
    expect(page.isBannerSheetOpen.value).toBe(true);
    // Added once the banner is up, so the draws that showed it are not counted and any call means
    // a redraw after the release.
    const draws = vi.fn();
    page.addListener(draws);
    page.dispose();
    native.dispose();
    // Both the page and the fake player are gone by now, so a timer left here would be one that
    // outlived its owner.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(draws).not.toHaveBeenCalled();
  });
});

describe('default player quiz by the remote', () => {
  it('keeps the page keys away from the quiz and gives them back when it closes', async () => {
    const log: string[] = [];
    const services = fakeBannerServices();
    services.openPage.mockImplementation(async () => void log.push('quiz'));
    const fake = fakeDefaultPlayerDeps({
      bannerCheck: defaultPlayerBannerCheck(services, interfaceLocalizations),
      // Returns the remover, as the real registration does, so the log shows both ends of each
      // period in which the page listens to the remote.
      registerKeyControls: () => {
        log.push('keys on');
        return () => void log.push('keys off');
      },
    });
    state = new DefaultPlayerState(
      streamedArgs({
        esMovil: false,
        listaInteractividades: [quizAt5],
        listResources: [quizResource],
      }),
      fake.deps,
    );
    await initialize(native, state, 60_000, flush);
    vi.spyOn(state.controller, 'isPlaying').mockReturnValue(true);
    vi.spyOn(state.controller, 'play').mockImplementation(async () => void log.push('play'));
    native.positionMs = 5_200;
    await vi.advanceTimersByTimeAsync(700);
    expect(state.isBannerSheetOpen.value).toBe(true);
    activateDefaultPlayerBanner(state);
    await flush();
    // The 3 is the `test` value of resource 7, so the banner was followed to its resource and from
    // there to its quiz.
    expect(services.openPage).toHaveBeenCalledWith('test', true, 3);
    // Keys go on at initialization and off before the quiz opens; after it closes, playback
    // resumes and the keys return last.
    expect(log).toEqual(['keys on', 'keys off', 'quiz', 'play', 'keys on']);
    expect(state.isBannerSheetOpen.value).toBe(false);
  });
});

describe('default player free viewing time', () => {
  it.each([
    ['closes the page when the notice asks', { playerClose: true } as const, ['pause', 'close']],
    ['plays on otherwise, the cover gone', undefined, ['pause', 'play']],
  ])(
    'at the free time it pauses under a covered page once, and %s',
    async (_what, answer, steps) => {
      const log: string[] = [];
      // Logs the cover flag as it stands when the notice opens, which proves the page was covered
      // beforehand and not after the answer.
      const notice = vi.fn(async () => {
        log.push(`cover ${String(state?.isPipActive.value)}`);
        return answer;
      });
      const fake = fakeDefaultPlayerDeps({
        loggedIn: () => false,
        // The check needs platform mode 'FRM' and takes the limit from time_freemium, here 20
        // seconds.
        client: () =>
          ClientModel.fromJson({
            ...fixtureObject('client'),
            platform_mode: 'FRM',
            time_freemium: 20,
          }),
        checkVideo: defaultPlayerCheckVideo(notice),
        registerKeyControls: () => {
          log.push('keys on');
          return () => void log.push('keys off');
        },
      });
      state = new DefaultPlayerState(streamedArgs(), fake.deps);
      await initialize(native, state, 60_000, flush);
      vi.spyOn(state.controller, 'pause').mockImplementation(async () => void log.push('pause'));
      vi.spyOn(state.controller, 'play').mockImplementation(async () => void log.push('play'));
      vi.spyOn(state, 'closePage').mockImplementation(() => void log.push('close'));
      // 19 is below the limit of 20, so the check returns without marking the page as spent.
      native.positionMs = 19_000;
      await vi.advanceTimersByTimeAsync(700);
      expect(notice).not.toHaveBeenCalled();
      // The limit itself counts: 20 is not less than 20, so the notice opens here. The later value
      // of 21 finds the page already marked and opens no second one.
      native.positionMs = 20_000;
      await vi.advanceTimersByTimeAsync(700);
      native.positionMs = 21_000;
      await vi.advanceTimersByTimeAsync(700);
      expect(notice).toHaveBeenCalledTimes(1);
      // The page's keys are away while the notice shows, and come back only to play on.
      expect(log).toEqual([
        'keys on',
        'keys off',
        steps[0],
        'cover true',
        ...(answer ? [steps[1]] : ['keys on', steps[1]]),
      ]);
      // On a close the handler returns before lifting the cover, so the flag stays true; when
      // playback goes on it is cleared first.
      expect(state.isPipActive.value).toBe(answer !== undefined);
    },
  );
});
