/*
 * Translates the player library's events and value changes into changes of the page. `listen()`
 * takes the ready player; from then on events go through checkListenerEvent(), which reads the
 * position and branches on the event type, while value changes go to interactividades(). Both
 * paths share the page's notifiers and the two countdowns: `showSkipIntro` and `showNextChapter`
 * say which button is up, and so which countdown a play or pause touches. Disposal is checked
 * around the wait for the position, so a late event does not change a released page.
 */
import { reportError, type FocusNode, type ValueNotifier } from 'toolkit';
import type {
  TesselPlayerController,
  TesselPlayerEvent,
  VideoPlayerController,
} from 'tessel_player';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { PlayerAudience } from './default_player_audience.ts';
import type { PlayerCountdowns } from './default_player_countdowns.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import type { PlayerHandOver } from './default_player_hand_over.ts';
import { quietly, wholeSeconds } from './default_player_modes.ts';
import type { PlayerSession } from './default_player_session.ts';

/** The next-chapter countdown ends this long before the video does. */
const nextChapterLeadSeconds = 2;

/** What the library's events read and change of their page. */
export interface LibraryEventsPage extends PageHost {
  readonly args: DefaultPlayerArgs;
  readonly deps: Pick<DefaultPlayerDeps, 'client' | 'loggedIn'>;
  readonly isLive: boolean;
  readonly isPhone: boolean;
  readonly isStreamed: boolean;
  readonly chapters: { readonly start: number; readonly finish: number };
  readonly controller: TesselPlayerController;
  readonly controllerBarra: VideoPlayerController | null;
  readonly showSkipIntro: ValueNotifier<boolean>;
  readonly showNextChapter: ValueNotifier<boolean>;
  readonly showBlackCover: ValueNotifier<boolean>;
  readonly isPipActive: ValueNotifier<boolean>;
  isAdPlaying: boolean;
  readonly nodoSkip: FocusNode;
  readonly audience: PlayerAudience;
  readonly countdowns: PlayerCountdowns;
  readonly handOver: Pick<PlayerHandOver, 'videoFinished'>;
  readonly session: Pick<PlayerSession, 'landscape'>;
}

/** The checks run on every change of the low-level value, before the page's own. */
export interface ValueChecks {
  /** The interactivity banners. */
  readonly banners: (player: VideoPlayerController) => void;
  /** The free-viewing-time check, for anonymous viewers of an edition that has one. */
  readonly freeTime: (player: VideoPlayerController) => void;
}

/**
 * What the page does on the library's events and on every change of the low-level value: the
 * audience marks, the countdowns' buttons, picture-in-picture, advertisements and the end.
 */
export class PlayerLibraryEvents extends PagePart<LibraryEventsPage> {
  readonly #checks: ValueChecks;
  /**
   * The handler is asynchronous and its promise is not handed to the library, so a failure in it,
   * videoFinished() included, is reported here.
   */
  readonly #onEvent = (event: TesselPlayerEvent) => {
    this.checkListenerEvent(event).catch((error: unknown) =>
      reportError(error, 'DefaultPlayer event'),
    );
  };

  constructor(page: LibraryEventsPage, checks: ValueChecks) {
    super(page);
    this.#checks = checks;
  }

  /** Listens to `player`'s value and the library's events, once the source is ready. */
  listen(player: VideoPlayerController): void {
    const { page } = this;
    const { deps } = page;
    // A `timeFreemium` of 0 still counts, as only null or undefined turns the check off. Logged-in
    // viewers and contents that are not streamed go without it.
    if (page.isStreamed && !deps.loggedIn() && deps.client()?.timeFreemium != null) {
      this.#watch(player, () => this.#checks.freeTime(player));
    }
    this.#watch(player, () => this.interactividades());
    page.controller.addEventsListener(this.#onEvent);
    // The library posted its first play before the listener was there.
    if (page.controller.isPlaying()) this.#onPlay();
  }

  #watch(player: VideoPlayerController, listener: () => void): void {
    player.addListener(listener);
    // The listener goes when the page does, unless the player was released before it.
    this.onDispose(() => {
      if (!player.isDisposed) player.removeListener(listener);
    });
  }

  async checkListenerEvent(event: TesselPlayerEvent): Promise<void> {
    const { page } = this;
    const player = page.controllerBarra;
    if (!player || this.isDisposed) return;
    const positionUs = await player.position;
    // The page can be released while the position is being read.
    if (this.isDisposed) return;
    const p = positionUs === null ? null : wholeSeconds(positionUs);
    const durationUs = player.value.duration;
    const d = durationUs === null ? null : wholeSeconds(durationUs);
    const s = page.chapters.start;
    const { countdowns } = page;
    switch (event.tesselPlayerEventType) {
      case 'initialized':
        page.audience.initialized();
        break;
      case 'play':
        this.#onPlay();
        break;
      case 'pause':
        // A countdown is halted only while its button shows; #onPlay() uses the same test to run
        // it again.
        if (page.showSkipIntro.value) countdowns.skipIntroCountdown?.stop();
        if (page.showNextChapter.value) countdowns.nextChapterCountdown?.stop();
        page.audience.paused();
        break;
      case 'seekTo':
        if (page.showSkipIntro.value) {
          page.showSkipIntro.value = false;
          countdowns.reset(countdowns.skipIntroCountdown);
        }
        if (page.showNextChapter.value) {
          // nextChapter() raises the black cover before it seeks. Leaving `showNextChapter` set
          // when that seek is reported keeps bufferingEnd from lifting the cover before the next
          // content takes over. An ordinary seek hides the button, and interactividades() decides
          // again whether it is due.
          if (!page.showBlackCover.value) page.showNextChapter.value = false;
          countdowns.reset(countdowns.nextChapterCountdown);
        }
        break;
      case 'progress':
        this.#onProgress(p, d, s);
        break;
      case 'finished':
        await page.handOver.videoFinished();
        break;
      case 'pipStart':
        page.isPipActive.value = true;
        break;
      case 'pipStop':
        page.isPipActive.value = false;
        // Back from picture-in-picture the phone turns to landscape again.
        if (page.isPhone) page.session.landscape();
        break;
      case 'bufferingEnd':
        if (page.showBlackCover.value && !page.showNextChapter.value) {
          page.showBlackCover.value = false;
        }
        break;
      case 'adStart':
        page.isAdPlaying = true;
        if (page.showSkipIntro.value) {
          page.showSkipIntro.value = false;
          countdowns.skipIntroCountdown?.stop();
        }
        // `isAdPlaying` is a plain field, not a notifier, so the page has to be rebuilt to reflect
        // it.
        this.rebuild();
        break;
      case 'adEnd': {
        page.isAdPlaying = false;
        this.rebuild();
        const countdown = countdowns.skipIntroCountdown;
        // The button returns only if its countdown has a duration that run() accepts and the intro
        // is not over yet; an unknown position counts as 0.
        if (countdown && countdown.durationMs >= 0 && s !== 0 && (p ?? 0) < s) {
          page.showSkipIntro.value = true;
        }
        break;
      }
      default:
        break;
    }
  }

  #onPlay(): void {
    const { page } = this;
    const { countdowns } = page;
    if (page.showSkipIntro.value) countdowns.run(countdowns.skipIntroCountdown);
    if (page.showNextChapter.value) countdowns.run(countdowns.nextChapterCountdown);
    page.audience.played();
  }

  #onProgress(p: number | null, d: number | null, s: number): void {
    const { page } = this;
    const { countdowns } = page;
    page.audience.progressed(p, d);
    const position = p ?? 0;
    // With no intro mark `s` is 0, so playback from the very start lands here and the button stays
    // hidden.
    if (position >= s) {
      page.showSkipIntro.value = false;
      countdowns.reset(countdowns.skipIntroCountdown);
    } else if (!page.showSkipIntro.value) {
      const countdown = countdowns.skipIntroCountdown;
      // The countdown gets what is left of the intro: at second 30 of an intro ending at 90 it
      // lasts 60_000 ms. This is worked out once per showing, since later progress finds the
      // button already up.
      if (countdown) countdown.durationMs = (s - position) * 1000;
      page.nodoSkip.requestFocus();
      page.showSkipIntro.value = true;
      if (page.controller.isPlaying()) {
        quietly(page.controller.play(), 'play');
        countdowns.run(countdown);
      } else {
        countdown?.stop();
      }
    }
  }

  /**
   * The low-level value changed: the banners first, then whether the next-chapter button is
   * due, from the credits' lead before the end.
   */
  interactividades(): void {
    const { page } = this;
    const player = page.controllerBarra;
    if (!player || this.isDisposed) return;
    this.#checks.banners(player);
    const f = page.chapters.finish;
    const countdown = page.countdowns.nextChapterCountdown;
    // Once the button is up this returns, so the countdown is not given a new duration on every
    // value change. The banners have already been checked by then, for live contents too.
    if (page.isLive || f === 0 || !countdown || page.showNextChapter.value) return;
    if (page.args.content.nextChapter == null) return;
    const value = player.value;
    if (value.duration === null) return;
    const p = wholeSeconds(value.position);
    const d = wholeSeconds(value.duration);
    // With a video of 3600 seconds and a lead of 30, the button is due from second 3570.
    if (p < d - f) {
      page.countdowns.reset(countdown);
      return;
    }
    // In that example the countdown lasts (3600 - 3570 - 2) * 1000 = 28_000 ms. With less than two
    // seconds to go the result is negative, and run() does not start such a countdown.
    countdown.durationMs = (d - p - nextChapterLeadSeconds) * 1000;
    page.showNextChapter.value = true;
    page.nodoSkip.requestFocus();
  }
}
