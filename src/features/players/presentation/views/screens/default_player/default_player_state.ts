/*
 * Runs one playback page from source set-up to release, and tells its listeners to redraw when
 * something they show has changed. `start` opens the source; once that is ready, library events
 * and low-level value changes arrive on two separate paths, which together drive the skip and
 * next-chapter countdowns, the audience reports and the end of the video. Leaving for another
 * video goes through hand-over methods that fetch what the next page needs before replacing this
 * one. Much of the work is asynchronous and can outlive the page, so code after an await or in a
 * timer tests for disposal before it touches the player. `dispose` reads the resume position
 * before it releases the controller.
 */
import {
  AnimationController,
  ChangeNotifier,
  FocusNode,
  Timer,
  ValueNotifier,
  addPostFrameCallback,
  reportError,
  type Cancellable,
  type LoadingOverlayHandle,
  type Route,
} from 'toolkit';
import {
  TesselPlayerController,
  type TesselPlayerAsmsAudioTrack,
  type TesselPlayerEvent,
  type TesselPlayerSubtitlesSource,
  type VideoPlayerController,
} from 'tessel_player';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type {
  ContentResourceModel,
  ResultContentResources,
} from '../../../../../../shared/models/content_resource_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { getUrlV2 } from '../../../../../../utils/functions/stream_choice.ts';
import { PlaybackError } from '../../../../../../utils/screens_navigation/player_launcher/playback_error.ts';
import { ResultClasification } from '../../../../../../shared/models/catalogue_lookup_models.ts';
import { AdvertisingModel } from '../../../../../../shared/models/playback_extra_models.ts';
import { interactivityStream } from '../../widgets/interactivity_banner/interactivity_stream.ts';
import { resumeSecond } from '../native_player/native_player_resume.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import { DefaultPlayerCasting } from './default_player_casting.ts';
import {
  defaultPlayerConfiguration,
  defaultPlayerDataSource,
  isDownloadedVideo,
  isLiveContent,
} from './default_player_configuration.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import { chapterMarks, formatDuration } from './default_player_format.ts';
import { PlayerAudience } from './default_player_audience.ts';

/** Which panel the overlay shows. */
export const OverlayMode = {
  mainInfo: 0,
  detailedInfo: 1,
  moments: 2,
  chapters: 3,
  hidden: 4,
} as const;
/**
 * The numbers matter beyond naming: `selectPanel` takes 1 to 3 directly and uses them as keys to
 * find the node to focus.
 */
export type OverlayMode = (typeof OverlayMode)[keyof typeof OverlayMode];

/** The overlay goes back to hidden after this long without an interaction. */
export const hideAfterMs = 5_000;
/** The phone turns after the page has had its first frames, so the turn does not tear them. */
export const landscapeAfterMs = 200;
/** The page fades in once the turn has settled. */
export const fadeInAfterMs = 1_000;
/** The manifest's tracks are read by then. */
export const tracksAfterMs = 3_000;
/** The age message stays this long after the source is ready. */
export const ageMessageMs = 5_000;
/** The next-chapter countdown ends this long before the video does. */
const nextChapterLeadSeconds = 2;
/** A countdown without a duration yet: its button is not drawn. */
export const noCountdown = -1;

/**
 * Player positions and durations are in microseconds, while chapter marks, thumbnails and reports
 * work in seconds.
 */
const micros = 1_000_000;
/**
 * Truncates instead of rounding, so a second counts only once it has fully played: 12,900,000
 * becomes 12.
 */
const wholeSeconds = (us: number) => Math.trunc(us / micros);

/**
 * The default player page's state: the library controller, the overlay's modes and menus, the
 * countdowns, the reports and the hand-overs. Components draw it; taps and the remote's keys
 * drive it through its operations.
 */
export class DefaultPlayerState extends ChangeNotifier {
  readonly args: DefaultPlayerArgs;
  readonly deps: DefaultPlayerDeps;
  readonly isDownloadedVideo: boolean;
  readonly isLive: boolean;
  readonly controller: TesselPlayerController;
  /**
   * Null until `start` has called `setupDataSource`, so methods reachable earlier have to allow
   * for a missing player.
   */
  controllerBarra: VideoPlayerController | null = null;

  duration = '';
  /**
   * Rises only after a post-roll has been dealt with; from then on further `finished` events are
   * ignored.
   */
  finishedCount = 0;
  /**
   * Turned off when another player is about to take this page's place, so that `dispose` leaves
   * the phone's orientation and system bars alone. Hand-overs that leave this page playing turn it
   * on again.
   */
  restoreOrientationOnClose = true;
  /** Set by a banner whose interactivity opens a resource when the video ends. */
  resourceAtEnd: ResultContentResources | null = null;
  /**
   * Fetched ahead, after the first frame, so that the personal channel's hand-over has its content
   * at hand.
   */
  myChannelNext: ContentModel | null = null;
  /**
   * Has two sources: the early fetch for the personal channel, or `navigationNextVideo` itself for
   * a next chapter.
   */
  nextResource: ContentResourceModel | null = null;

  overlayMode: OverlayMode = OverlayMode.hidden;
  /**
   * Within this class only the hide timer clears it, so key seeking ends together with the
   * overlay.
   */
  isSeekingByKeys = false;
  isAdPlaying = false;
  isCasting = false;
  isCastPlaying = true;
  /** The cast button's session, receiver monitor and play/pause. */
  readonly casting: DefaultPlayerCasting = new DefaultPlayerCasting(this);
  /**
   * Becomes true after a fixed wait, even when the source has no audio or subtitle tracks and both
   * lists are empty.
   */
  tracksReady = false;
  audioTracks: readonly TesselPlayerAsmsAudioTrack[] = [];
  subtitleSources: readonly TesselPlayerSubtitlesSource[] = [];
  isAudioMenuOpen = false;
  isSubtitleMenuOpen = false;
  showAgeClassification = true;
  pageOpacity = 0;
  thumbnailBytes: Uint8Array = new Uint8Array();
  /**
   * Index of the thumbnail picked last, -1 before the first one; `#pickThumbnail` uses it to leave
   * that entry out of its search.
   */
  thumbnailIndex = -1;
  thumbnailX = 10;
  readonly isPipActive = new ValueNotifier(false);
  readonly isBannerSheetOpen = new ValueNotifier(false);
  /**
   * More than a visual flag: while it is up, a seek keeps the next-chapter button and `dispose`
   * does not turn the phone back to portrait.
   */
  readonly showBlackCover = new ValueNotifier(false);
  readonly showSkipIntro = new ValueNotifier(false);
  readonly showNextChapter = new ValueNotifier(false);
  /**
   * Stays null for live content and for content without a marked intro, so its users check for
   * null.
   */
  skipIntroCountdown: AnimationController | null = null;
  nextChapterCountdown: AnimationController | null = null;

  readonly nodoInfo = new FocusNode({ debugLabel: 'nodoInfo' });
  readonly nodoMomentos = new FocusNode({ debugLabel: 'nodoMomentos' });
  readonly nodoEpisodios = new FocusNode({ debugLabel: 'nodoEpisodios' });
  readonly nodoAudio = new FocusNode({ debugLabel: 'nodoAudio' });
  readonly nodoSubs = new FocusNode({ debugLabel: 'nodoSubs' });
  readonly nodoSkip = new FocusNode({ debugLabel: 'nodoSkip' });
  readonly nodoPlay = new FocusNode({ debugLabel: 'nodoPlay' });
  readonly nodoBack = new FocusNode({ debugLabel: 'nodoBack' });
  readonly nodoForaward = new FocusNode({ debugLabel: 'nodoForaward' });
  readonly nodoDirecto = new FocusNode({ debugLabel: 'nodoDirecto' });

  readonly audience: PlayerAudience;

  /**
   * Kept apart from `#timers` because each interaction cancels and replaces it, while those run
   * once.
   */
  #hideTimer: Timer | null = null;
  #timers: Timer[] = [];
  /**
   * Handle of the callback waiting for the first frame, kept so that `dispose` can cancel it if
   * the page closes before then.
   */
  #frame: Cancellable | null = null;
  #unregisterKeys: (() => void) | null = null;
  #started = false;
  /**
   * Set before the post-roll is awaited. `finishedCount` is still 0 during that wait, so this flag
   * is what stops a second `finished` event from running the end twice.
   */
  #ending = false;
  /**
   * Lets one hand-over through at a time. The countdown, the button and the end of the video can
   * all ask for one within moments of each other.
   */
  #handingOver = false;
  /**
   * Remembers whether `#onFreeTime` was attached, because the login state it depended on may have
   * changed by the time of disposal.
   */
  #watchingFreeTime = false;
  /**
   * Listeners are stored as fields because removal needs the same function object that was added;
   * a new arrow function at removal would match nothing.
   */
  readonly #onValue = () => this.interactividades();
  readonly #onFreeTime = () => {
    if (this.controllerBarra) this.deps.checkVideo(this, this.controllerBarra);
  };
  /**
   * The library's listener call does not wait for the async handler, so a rejection has to be
   * caught here or it would go unhandled.
   */
  readonly #onEvent = (event: TesselPlayerEvent) => {
    this.checkListenerEvent(event).catch((error: unknown) =>
      reportError(error, 'DefaultPlayer event'),
    );
  };
  readonly #rebuild = () => this.rebuild();

  constructor(args: DefaultPlayerArgs, deps: DefaultPlayerDeps) {
    super();
    this.args = args;
    this.deps = deps;
    this.isDownloadedVideo = isDownloadedVideo(args);
    this.isLive = isLiveContent(args);
    this.controller = new TesselPlayerController(defaultPlayerConfiguration(args));
    this.audience = new PlayerAudience({
      content: args.content,
      seasonCategory: args.seasonCategory,
      isLive: this.isLive,
      reporting: this.isStreamed,
      reports: deps.reports,
      // Looks the player up at call time. Capturing it here would fix the value at null, since the
      // source is set up later, in `start`.
      position: async () => this.controllerBarra?.position,
    });
    // A change to one of these flags redraws the page by itself, so code that sets only a flag
    // needs no `rebuild` call of its own.
    for (const flag of [
      this.isPipActive,
      this.isBannerSheetOpen,
      this.showBlackCover,
      this.showSkipIntro,
      this.showNextChapter,
    ]) {
      flag.addListener(this.#rebuild);
    }
  }

  get isStreamed(): boolean {
    return !this.isDownloadedVideo;
  }

  get isPhone(): boolean {
    return this.args.esMovil;
  }

  /** The intro's end and the credits' lead, 0 when the content marks none. */
  get chapters(): { readonly start: number; readonly finish: number } {
    return chapterMarks(this.args.content);
  }

  /**
   * Timers, countdown ticks and awaited work may call this after the page has gone; the
   * notification is then dropped.
   */
  rebuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  // Set-up

  /** The page's start, once. */
  start(): void {
    if (this.#started || this.isDisposed) return;
    this.#started = true;
    // The key listener, hide timer and countdowns are put in place before the source is opened, so
    // they exist when the first library events arrive.
    const { args, deps } = this;
    deps.hideDownloadsSnackbar();
    this.#quietly(deps.wakeLock.enable(), 'wake lock');
    deps.setWatchingVideo(true);
    this.audience.start();
    if (this.isStreamed) this.duration = formatDuration(args.content.duration);
    this.addKeyControls();
    this.restartHideTimer();
    this.initSkip();
    // The set-up promise is not awaited: the low-level player is read straight after the call.
    // `#onSourceReady` runs from the promise in a later microtask, so it already finds
    // `controllerBarra` assigned.
    const setUp = this.controller.setupDataSource(defaultPlayerDataSource(args));
    this.controllerBarra = this.controller.videoPlayerController;
    setUp.then(
      () => this.#onSourceReady(),
      (error: unknown) => reportError(error, 'DefaultPlayer set-up'),
    );
    // The fade is started from inside the first timer and so counts from the turn, 200 + 1,000 =
    // 1,200 ms after the start. Devices other than phones skip the turn but still need the fade,
    // because the page begins at opacity 0.
    this.#after(landscapeAfterMs, () => {
      if (this.isPhone) this.#landscape();
      this.#after(fadeInAfterMs, () => this.changeOpacity());
    });
    // Copies the lists, so the menus keep a stable snapshot. A controller without audio tracks
    // gives an empty list instead of null.
    this.#after(tracksAfterMs, () => {
      this.subtitleSources = [...this.controller.subtitlesSources];
      this.audioTracks = [...(this.controller.audioTracks ?? [])];
      this.tracksReady = true;
      this.rebuild();
    });
    // Waits for the first frame so that the personal channel's request does not compete with the
    // page's first drawing.
    this.#frame = addPostFrameCallback(() => void this.#fetchMyChannelNext());
    if (this.isStreamed) {
      deps.reports.sendAnalyticsEvent(
        false,
        `ContentView ${args.content.id ?? ''}: ${args.content.name}`,
        {},
        { providers: ['countly_view'] },
      );
    }
    if (this.#learningModule() !== null) this.addLearningVisualization();
    deps.clearImageCache();
  }

  /**
   * Attaches the listeners, which need a source that is ready. The page may have closed during
   * set-up, hence the first check; without a low-level player nothing is attached.
   */
  #onSourceReady(): void {
    if (this.isDisposed) return;
    const player = this.controllerBarra;
    if (this.isStreamed) this.audience.sourceReady();
    this.controller.setMixWithOthers(false);
    if (!player) return;
    // Free viewing time is watched only for signed-out viewers of streamed content, and only when
    // the client sets a limit. A limit of 0 still counts, because the test is for null.
    if (this.isStreamed && !this.deps.loggedIn() && this.deps.client()?.timeFreemium != null) {
      this.#watchingFreeTime = true;
      player.addListener(this.#onFreeTime);
    }
    player.addListener(this.#onValue);
    if (this.isStreamed) {
      // Counts from the source being ready, not from the page opening, so a slow set-up does not
      // use up the message's time.
      this.#after(ageMessageMs, () => {
        this.showAgeClassification = false;
        this.rebuild();
      });
    }
    this.controller.addEventsListener(this.#onEvent);
    // The library posted its first play before the listener was there.
    if (this.controller.isPlaying()) this.#onPlay();
  }

  async #fetchMyChannelNext(): Promise<void> {
    // Does nothing for downloads and ordinary content, or when the next content is already there.
    if (!this.isStreamed || !this.args.isMyChannel || this.myChannelNext) return;
    try {
      const next = await this.deps.api.getMyChannelV2();
      if (this.isDisposed) return;
      this.myChannelNext = next;
      // When the channel returns nothing, `nextResource` stays null and `navigationNextVideo`
      // treats the next content as not playable.
      if (next?.id != null) this.nextResource = await this.deps.api.getContentResourceV2(next.id);
    } catch (error) {
      // The hand-over then says the content is not available.
      reportError(error, 'DefaultPlayer personal channel');
    }
  }

  changeOpacity(): void {
    this.pageOpacity = 1;
    this.rebuild();
  }

  // Library events

  async checkListenerEvent(event: TesselPlayerEvent): Promise<void> {
    const player = this.controllerBarra;
    if (!player || this.isDisposed) return;
    // The position is asked for anew on each event. That takes an await, during which the page can
    // close, so disposal is tested a second time.
    const positionUs = await player.position;
    if (this.isDisposed) return;
    // Null is kept apart from 0 so that the audience reports can tell an unknown position from the
    // start; the intro checks below read null as 0.
    const p = positionUs === null ? null : wholeSeconds(positionUs);
    const durationUs = player.value.duration;
    const d = durationUs === null ? null : wholeSeconds(durationUs);
    const s = this.chapters.start;
    switch (event.tesselPlayerEventType) {
      case 'initialized':
        this.audience.initialized();
        break;
      case 'play':
        this.#onPlay();
        break;
      case 'pause':
        // Only stops the visible countdown. Its value is not set back, unlike after a seek, and
        // the play event runs it again.
        if (this.showSkipIntro.value) this.skipIntroCountdown?.stop();
        if (this.showNextChapter.value) this.nextChapterCountdown?.stop();
        this.audience.paused();
        break;
      case 'seekTo':
        // A seek makes the running countdowns wrong, so both are set to 0. If the new position
        // still calls for a button, the next progress event or value change offers it again with a
        // new duration.
        if (this.showSkipIntro.value) {
          this.showSkipIntro.value = false;
          this.#reset(this.skipIntroCountdown);
        }
        if (this.showNextChapter.value) {
          // `nextChapter` raises the cover and then seeks. Keeping the button flag through that
          // seek stops `bufferingEnd` below from lifting the cover while the hand-over is under
          // way.
          if (!this.showBlackCover.value) this.showNextChapter.value = false;
          this.#reset(this.nextChapterCountdown);
        }
        break;
      case 'progress':
        this.#onProgress(p, d, s);
        break;
      case 'finished':
        if (this.finishedCount === 0 && !this.#ending) await this.#endOfVideo();
        break;
      case 'pipStart':
        this.isPipActive.value = true;
        break;
      case 'pipStop':
        this.isPipActive.value = false;
        // Back from picture-in-picture the phone turns to landscape again.
        if (this.isPhone) this.#landscape();
        break;
      case 'bufferingEnd':
        // Lifts the cover once the video can be seen again, except during a next-chapter
        // hand-over, where it would uncover the old video.
        if (this.showBlackCover.value && !this.showNextChapter.value) {
          this.showBlackCover.value = false;
        }
        break;
      case 'adStart':
        this.isAdPlaying = true;
        // An ad takes the skip button away but leaves the countdown's duration as it is, which
        // `adEnd` uses to decide whether the button comes back.
        if (this.showSkipIntro.value) {
          this.showSkipIntro.value = false;
          this.skipIntroCountdown?.stop();
        }
        this.rebuild();
        break;
      case 'adEnd': {
        this.isAdPlaying = false;
        this.rebuild();
        const countdown = this.skipIntroCountdown;
        // The button returns only if it had been offered before, as a duration of -1 means it
        // never was, and only inside the intro. With an intro ending at 90, position 30 brings it
        // back and 95 does not.
        if (countdown && countdown.durationMs >= 0 && s !== 0 && (p ?? 0) < s) {
          this.showSkipIntro.value = true;
        }
        break;
      }
      default:
        break;
    }
  }

  /**
   * Also called directly from `#onSourceReady`, when playback began before the event listener was
   * attached. Only a countdown whose button is showing is run.
   */
  #onPlay(): void {
    if (this.showSkipIntro.value) this.#run(this.skipIntroCountdown);
    if (this.showNextChapter.value) this.#run(this.nextChapterCountdown);
    this.audience.played();
  }

  #onProgress(p: number | null, d: number | null, s: number): void {
    this.audience.progressed(p, d);
    const position = p ?? 0;
    // Without a marked intro `s` is 0, so this branch is taken at any position from 0 on and the
    // button stays hidden.
    if (position >= s) {
      this.showSkipIntro.value = false;
      this.#reset(this.skipIntroCountdown);
    } else if (!this.showSkipIntro.value) {
      const countdown = this.skipIntroCountdown;
      // The countdown lasts for what is left of the intro: with its end at 90 and the position at
      // 12, (90 - 12) * 1000 = 78,000 ms. It is set once per showing, because later progress
      // events find the button already up.
      if (countdown) countdown.durationMs = (s - position) * 1000;
      this.nodoSkip.requestFocus();
      this.showSkipIntro.value = true;
      // The countdown must keep pace with the video, so it runs only while the video plays.
      if (this.controller.isPlaying()) {
        this.#quietly(this.controller.play(), 'play');
        this.#run(countdown);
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
    const player = this.controllerBarra;
    if (!player || this.isDisposed) return;
    // Comes before the guards below, so banners are checked for live content and for content
    // without a credits mark too.
    this.deps.bannerCheck(this, player);
    const f = this.chapters.finish;
    const countdown = this.nextChapterCountdown;
    // Stops here while the button is up; otherwise each value change would set the countdown's
    // duration again and take the focus back.
    if (this.isLive || f === 0 || !countdown || this.showNextChapter.value) return;
    if (this.args.content.nextChapter == null) return;
    const value = player.value;
    if (value.duration === null) return;
    const p = wholeSeconds(value.position);
    const d = wholeSeconds(value.duration);
    // With a duration of 3,600 and a credits lead of 60 the button is due from second 3,540;
    // before that the countdown is held at 0.
    if (p < d - f) {
      this.#reset(countdown);
      return;
    }
    // Ends two seconds early so that the hand-over comes before the `finished` event: at second
    // 3,540 of 3,600 it lasts (3,600 - 3,540 - 2) * 1000 = 58,000 ms. Arriving at 3,599 gives
    // -1,000, which `#run` refuses, and the end of the video then takes over.
    countdown.durationMs = (d - p - nextChapterLeadSeconds) * 1000;
    this.showNextChapter.value = true;
    this.nodoSkip.requestFocus();
  }

  // End and hand-overs

  async #endOfVideo(): Promise<void> {
    this.#ending = true;
    const { args } = this;
    const advertising = args.advertising;
    // Only an advert explicitly marked as not external is played here; an unset `external` does
    // not pass the strict comparison.
    if (
      advertising &&
      advertising.external === false &&
      (advertising.content ?? 0) > 0 &&
      advertising.type === 'POST'
    ) {
      // Awaited, so the next content does not replace the page while the post-roll is still going
      // on.
      await this.#playPostRoll(advertising.content ?? 0);
      if (this.isDisposed) return;
    }
    this.finishedCount += 1;
    this.rebuild();
    if (this.#learningModule() !== null) this.completeVideoActivity();
    const atEnd = this.resourceAtEnd;
    const hasNext = args.isMyChannel === true || args.content.nextChapter != null;
    // One hand-over only: the interactivity's resource wins over the next content.
    if (atEnd?.id != null) {
      await this.navigationInteractivy(atEnd, this.#showLoading(), { videoEnded: true });
    } else if (hasNext) {
      await this.navigationNextVideo();
    } else {
      this.closePage();
    }
  }

  /** The platform's own post-roll; one whose resources cannot be had is skipped. */
  async #playPostRoll(contentId: number): Promise<void> {
    const advertising = this.args.advertising;
    if (!advertising) return;
    try {
      const resources = await this.deps.api.getContentResourceV2(contentId);
      const url = resources ? getUrlV2(resources) : '';
      if (url === '' || this.isDisposed) return;
      await this.deps.playPostRoll(this.args, url, advertising);
    } catch (error) {
      // Errors are reported and not passed on, so a failed advert cannot keep the viewer from the
      // next content.
      reportError(error, 'DefaultPlayer post-roll');
    }
  }

  /** Replaces the page with the next content's player, started at 0. */
  async navigationNextVideo(): Promise<void> {
    // The end of the video can follow a countdown or the button: one hand-over only.
    if (!this.isStreamed || this.isDisposed || this.#handingOver) return;
    // Set before the first await, so a second caller arriving during the fetches returns at the
    // check above.
    this.#handingOver = true;
    this.restoreOrientationOnClose = false;
    const loading = this.#showLoading();
    const isMyChannel = this.args.isMyChannel === true;
    try {
      let content: ContentModel | null;
      if (isMyChannel) {
        content = this.myChannelNext;
      } else {
        const id = this.args.content.nextChapter;
        if (id == null)
          throw new PlaybackError('playback.noNextContent', 'The content has no next chapter');
        content = await this.deps.api.getContentV2(id);
        this.nextResource = await this.deps.api.getContentResourceV2(id);
      }
      const resources = this.nextResource;
      if (!content || !resources)
        throw new PlaybackError('playback.noResources', 'The next content is not playable');
      // The page closed during the fetches, so no new player will take over the loading overlay
      // and it has to be closed here.
      if (this.isDisposed) {
        loading?.close();
        return;
      }
      // The overlay is passed on still open, so it can cover the change of pages; this method
      // closes it only when the hand-over does not happen.
      this.deps.replacePlayer(content, resources, isMyChannel, loading);
    } catch (error) {
      // Paused behind the black cover, the page has nothing left to show.
      reportError(error, 'DefaultPlayer next content');
      loading?.close();
      this.#notAvailable();
      this.closePage();
    }
  }

  /**
   * A video interactivity's resource in a new default player, from second 0, in this page's
   * place. A resource without a playable address opens nothing: the page plays on, or closes
   * when its own video has ended.
   */
  async navigationInteractivy(
    resource: ResultContentResources,
    loading: LoadingOverlayHandle | null,
    options: { readonly videoEnded?: boolean } = {},
  ): Promise<void> {
    // The caller has already opened the overlay, so it must be closed even when the request is
    // turned down.
    if (this.#handingOver || this.isDisposed) {
      loading?.close();
      return;
    }
    this.#handingOver = true;
    this.restoreOrientationOnClose = false;
    const { args, deps } = this;
    const contentId = args.content.id;
    // The banners are an extra: if they cannot be fetched or an id is missing, the resource still
    // opens, with an empty list.
    const interactivities =
      contentId !== null && resource.id !== null
        ? await deps.videoApi.getResourceInteractivityV2(contentId, resource.id).catch(() => [])
        : [];
    const stream = interactivityStream(resource);
    if (stream.url === '') {
      loading?.close();
      // Undoes the two flags set above. Left as they were, they would block later hand-overs and
      // keep the phone in landscape after closing.
      this.#handingOver = false;
      this.restoreOrientationOnClose = true;
      this.#notAvailable();
      if (options.videoEnded) this.closePage();
      else this.#quietly(this.controller.play(), 'play');
      return;
    }
    // If the macros cannot be filled in, the address is used as it came, so the video can still be
    // tried.
    const url = await deps.videoApi
      .fillUrlMacros(args.content, args.genre.name ?? '', stream.url)
      .catch(() => stream.url);
    loading?.close();
    if (this.isDisposed) return;
    // The new player keeps this page's content, genre and images but plays the resource's own
    // stream. Advertising and classification are passed blank, and no moments or episodes go
    // along.
    deps.replaceWithDefaultPlayer({
      url,
      content: args.content,
      baseImage: args.baseImage,
      thumbnailList: args.thumbnailList,
      listResources: args.listResources,
      isMyChannel: args.isMyChannel ?? null,
      genre: args.genre,
      listaInteractividades: interactivities,
      drmLicense: stream.license,
      drmToken: stream.token,
      drmCertIOS: '',
      clasification: ResultClasification.blank(),
      advertising: AdvertisingModel.blank(),
      seconds: 0,
      seasonCategory: null,
      moments: [],
      masEpisodios: [],
      isPodcast: resource.type === 'AUD' || resource.type === 'AUR',
      isDirecto: resource.videotype === 'DIR' ? true : null,
      esMovil: deps.isPhone,
    });
  }

  /** An episode card opens another content in place of this page. */
  updateMoreChapter(): void {
    // Set before the episode's data is fetched; `openEpisode` turns it on again if that fetch
    // fails and this page stays.
    this.restoreOrientationOnClose = false;
    this.overlayMode = OverlayMode.hidden;
    this.rebuild();
  }

  /** The episode card's hand-over; a failed fetch leaves the page playing. */
  async openEpisode(episode: ResultsContents): Promise<void> {
    const loading = this.#showLoading();
    try {
      const content = await this.deps.api.getContentV2(episode.id);
      const resources = await this.deps.api.getContentResourceV2(episode.id);
      if (!resources)
        throw new PlaybackError('playback.noResources', 'The episode has no playable resources');
      if (this.isDisposed) {
        loading?.close();
        return;
      }
      this.deps.replacePlayer(content, resources, false, loading);
    } catch (error) {
      reportError(error, 'DefaultPlayer episode');
      loading?.close();
      // This page stays on screen after a failure, so closing it later must bring back portrait.
      this.restoreOrientationOnClose = true;
      this.#notAvailable();
    }
  }

  /** Takes the page's key listener away while a page over it (a quiz, the notice) uses the keys. */
  removeKeyControls(): void {
    // Clearing the reference makes a second call harmless and lets `addKeyControls` register
    // again.
    this.#unregisterKeys?.();
    this.#unregisterKeys = null;
  }

  /** Gives the page its key listener back, once. */
  addKeyControls(): void {
    // Returns while a registration is held, since a second one would handle each key press twice
    // and lose the first one's release function.
    if (this.isDisposed || this.#unregisterKeys) return;
    this.#unregisterKeys = this.deps.registerKeyControls(this);
  }

  /**
   * Null until `attachRoute` is called; `closePage` does nothing before that.
   */
  #route: Route | null = null;

  /** The page's route, for closing it from below other routes too. */
  attachRoute(route: Route): void {
    this.#route = route;
  }

  /** After back: no timer flashes, an open sheet closes, the cover goes. */
  onPagePopped(): void {
    // Lowering the cover also matters for `dispose`, which turns the phone back to portrait only
    // when the cover is down.
    this.stopTimers();
    this.isBannerSheetOpen.value = false;
    this.showBlackCover.value = false;
  }

  closePage(result?: boolean): void {
    const route = this.#route;
    const navigator = route?.navigator;
    // An inactive route has already left the navigator, so a late call, for instance after a
    // failed hand-over, cannot close a different page.
    if (!route || !navigator || !route.isActive) return;
    // Popping removes whatever is on top, so it is used only when this page is there. From beneath
    // another route this page alone is taken out, and `result` is not passed on.
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route);
  }

  #showLoading(): LoadingOverlayHandle | null {
    return this.deps.showLoading();
  }

  #notAvailable(): void {
    this.deps.messenger()?.showSnackBar({ content: this.deps.notAvailableText() });
  }

  // Overlay interactions

  restartHideTimer(): void {
    // The old timer is cancelled first; otherwise it would hide the overlay in the middle of the
    // new five seconds.
    this.#hideTimer?.cancel();
    this.#hideTimer = Timer.run(hideAfterMs, () => {
      this.isSeekingByKeys = false;
      this.overlayMode = OverlayMode.hidden;
      this.#closeMenus();
      this.rebuild();
    });
  }

  /**
   * Does not notify, so callers can change more state and redraw once at the end.
   */
  #closeMenus(): void {
    this.isAudioMenuOpen = false;
    this.isSubtitleMenuOpen = false;
  }

  closeMenus(): void {
    this.#closeMenus();
    this.rebuild();
  }

  /** A tap on the video shows the main info, or hides whatever shows. */
  onVideoTap(): void {
    this.restartHideTimer();
    // During an ad or with the banner sheet open a tap can only hide the overlay, never bring it
    // up.
    if (
      this.isAdPlaying ||
      this.isBannerSheetOpen.value ||
      this.overlayMode !== OverlayMode.hidden
    ) {
      this.overlayMode = OverlayMode.hidden;
      this.#closeMenus();
    } else {
      this.overlayMode = OverlayMode.mainInfo;
      this.nodoInfo.requestFocus();
    }
    this.rebuild();
  }

  /** A vertical drag on a panel: to the main info, or from it to the details. */
  onPanelDrag(): void {
    if (this.overlayMode !== OverlayMode.mainInfo) {
      this.overlayMode = OverlayMode.mainInfo;
      this.nodoInfo.requestFocus();
    } else {
      this.overlayMode = OverlayMode.detailedInfo;
      this.#closeMenus();
    }
    this.rebuild();
  }

  /** The panel buttons: a second press of the open one goes back to the main info. */
  selectPanel(mode: 1 | 2 | 3): void {
    this.restartHideTimer();
    this.#closeMenus();
    if (this.overlayMode === mode) {
      this.overlayMode = OverlayMode.mainInfo;
    } else {
      this.overlayMode = mode;
      ({ 1: this.nodoInfo, 2: this.nodoMomentos, 3: this.nodoEpisodios })[mode].requestFocus();
    }
    this.rebuild();
  }

  toggleAudioMenu(): void {
    this.restartHideTimer();
    // Read before the menus are closed, because `#closeMenus` clears the flag; reading it
    // afterwards would open the menu on each press and never close it.
    const open = !this.isAudioMenuOpen;
    this.#closeMenus();
    this.isAudioMenuOpen = open;
    this.rebuild();
  }

  toggleSubtitleMenu(): void {
    this.restartHideTimer();
    const open = !this.isSubtitleMenuOpen;
    this.#closeMenus();
    this.isSubtitleMenuOpen = open;
    this.rebuild();
  }

  setAudio(track: TesselPlayerAsmsAudioTrack): void {
    this.controller.setAudioTrack(track);
    this.#closeMenus();
    this.rebuild();
  }

  setSubtitle(source: TesselPlayerSubtitlesSource): void {
    // The menu closes without waiting for the subtitles to load; a failure is only reported.
    this.#quietly(this.controller.setupSubtitleSource(source), 'subtitles');
    this.#closeMenus();
    this.rebuild();
  }

  castPlayPause(): void {
    this.deps.castPlayPause(this);
  }

  async togglePlay(): Promise<void> {
    // Awaited without a catch, so a failed play or pause reaches the caller and the redraw is
    // skipped.
    if (this.controller.isPlaying()) await this.controller.pause();
    else await this.controller.play();
    this.rebuild();
  }

  /** Ten seconds back or on from the whole second now played. */
  async seekBy(seconds: number): Promise<void> {
    const player = this.controllerBarra;
    if (!player) return;
    const position = (await player.position) ?? 0;
    // Works from the whole second: at 65,400,000 with 10 seconds forward it goes to (65 + 10) *
    // 1,000,000 = 75,000,000. An unknown position counts as 0.
    await this.controller.seekTo((wholeSeconds(position) + seconds) * micros);
  }

  /** The position of a point `x` of a page `width` wide, in microseconds. */
  getRelativePosition(x: number, width: number): number {
    const duration = this.controllerBarra?.value.duration ?? null;
    // A page not yet measured has width 0; the -1 sends it to the 0 result below and avoids
    // dividing by zero. For a one-hour video, x 250 of width 1,000 gives 0.25 * 3,600,000,000 =
    // 900,000,000.
    const fraction = width > 0 ? x / width : -1;
    if (duration === null || fraction < 0) return 0;
    return Math.trunc(duration * fraction);
  }

  seekToRelativePosition(x: number, width: number): Promise<void> {
    return this.controller.seekTo(this.getRelativePosition(x, width));
  }

  /** A tap on the seek bar. */
  async onSeekBarTap(x: number, width: number): Promise<void> {
    await this.seekToRelativePosition(x, width);
    // Reported after the seek has finished, so the audience does not read the position from before
    // the tap.
    this.audience.seekBarReleased();
  }

  onSeekBarDragStart(): void {
    // Pauses so that playback does not move the position while the finger does; `onSeekBarDragEnd`
    // starts it again.
    if (this.controller.isPlaying()) this.#quietly(this.controller.pause(), 'pause');
  }

  onSeekBarDragUpdate(x: number, width: number): void {
    this.restartHideTimer();
    // Each move sends a seek without waiting for it, so the preview and the bar follow the finger
    // at once.
    this.#quietly(this.seekToRelativePosition(x, width), 'seek');
    this.#pickThumbnail(wholeSeconds(this.getRelativePosition(x, width)));
    this.thumbnailX = x;
    this.rebuild();
  }

  onSeekBarDragEnd(): void {
    this.audience.seekBarReleased();
    this.thumbnailBytes = new Uint8Array();
    // Playback starts after a drag even when the video was paused before it.
    if (!this.controller.isPlaying()) this.#quietly(this.controller.play(), 'play');
    this.rebuild();
  }

  #pickThumbnail(second: number): void {
    const list = this.args.thumbnailList;
    // The current entry is left out. While no other range covers the second, the search gives -1,
    // `list[-1]` is undefined and the picture stays as it is. Both ends of a range belong to it.
    const index = list.findIndex(
      (entry, i) =>
        entry.startSecond <= second && second <= entry.endSecond && i !== this.thumbnailIndex,
    );
    const entry = list[index];
    if (!entry || entry.image === this.thumbnailBytes) return;
    this.thumbnailBytes = entry.image;
    this.thumbnailIndex = index;
  }

  /** The live edge, when the viewer is behind it. */
  goLive(): void {
    const duration = this.controllerBarra?.value.duration ?? null;
    if (duration === null || liveEdgeReached(this.controllerBarra)) return;
    this.#quietly(this.controller.seekTo(duration), 'live edge');
  }

  async enterPictureInPicture(): Promise<void> {
    if (!(await this.controller.isPictureInPictureSupported())) return;
    this.overlayMode = OverlayMode.hidden;
    this.rebuild();
    // Set before the request so that the page adapts at once; the library's `pipStop` event clears
    // it.
    this.isPipActive.value = true;
    await this.controller.enablePictureInPicture();
  }

  /** Shares the content's web address; playback resumes however the sheet ends. */
  async share(): Promise<void> {
    const content = this.args.content;
    const web = this.deps.client()?.webUrl ?? '';
    await this.controller.pause();
    const result = await this.deps.share(
      `${content.name}: ${web}/videos/detail/${content.id ?? ''}-${content.friendlyUrl}`,
    );
    // A dismissed sheet is not counted as a share.
    if (result.status === 'success') {
      this.deps.reports.sendAnalyticsEvent(true, 'share', {
        content_id: content.id,
        content_name: content.name,
        element_type: 'CON',
      });
    }
    // The sheet may stay open for long, and the page can close behind it.
    if (this.isDisposed) return;
    await this.controller.play();
  }

  /** The personal channel's next content, from its button. */
  nextEpisode(): void {
    this.overlayMode = OverlayMode.hidden;
    this.rebuild();
    this.#quietly(this.controllerBarra?.pause(), 'pause');
    void this.navigationNextVideo();
  }

  // Skip intro and next chapter

  /** The two countdowns, for on-demand contents whose main category marks them. */
  initSkip(): void {
    if (this.isLive || this.args.isDirecto || !this.args.content.mainCategory) return;
    const { start, finish } = this.chapters;
    if (start !== 0) {
      const countdown = this.#countdown();
      // Completion only takes the button away and does not seek: the countdown lasted as long as
      // the intro, so there is nothing left to skip.
      countdown.addStatusListener((status) => {
        if (status !== 'completed') return;
        countdown.value = 0;
        this.showSkipIntro.value = false;
      });
      this.skipIntroCountdown = countdown;
    }
    if (finish !== 0) {
      const countdown = this.#countdown();
      // A countdown that runs out acts as if the viewer had chosen the next chapter, whereas the
      // intro's just disappears.
      countdown.addStatusListener((status) => {
        if (status !== 'completed') return;
        this.#toNextChapter();
      });
      this.nextChapterCountdown = countdown;
    }
  }

  #countdown(): AnimationController {
    // Starts with the -1 duration, so `#run` refuses it until a real length has been worked out.
    // Each tick redraws the page to move the button's progress.
    const countdown = new AnimationController({ durationMs: noCountdown });
    countdown.addListener(this.#rebuild);
    return countdown;
  }

  #toNextChapter(): void {
    // The cover goes up before the pause, so the viewer does not see the old video standing still
    // during the fetch.
    this.showBlackCover.value = true;
    this.#quietly(this.controllerBarra?.pause(), 'pause');
    this.showNextChapter.value = false;
    void this.navigationNextVideo();
  }

  /** The skip-intro button: to the intro's end. */
  skipIntro(): void {
    const start = this.args.content.mainCategory?.startSecondChapter;
    if (start == null) return;
    // The mark is in seconds and the seek in microseconds: 90 becomes 90,000,000.
    this.#quietly(this.controller.seekTo(start * micros), 'skip intro');
    this.showSkipIntro.value = false;
    this.#reset(this.skipIntroCountdown);
  }

  /** The next-chapter button: the video counts as seen, and the next content takes over. */
  nextChapter(): void {
    // Reported first, while this page still has its content; the video was left early and would
    // otherwise not reach 100 by itself.
    this.audience.progress(100);
    this.showBlackCover.value = true;
    this.#quietly(this.controllerBarra?.pause(), 'pause');
    this.showSkipIntro.value = false;
    const duration = this.controllerBarra?.value.duration ?? null;
    if (duration !== null) {
      // Moves to the last whole second, for example 3,600,700,000 becomes 3,600,000,000, so the
      // old video is left at its end and not at the credits.
      this.#quietly(this.controller.seekTo(wholeSeconds(duration) * micros), 'next chapter');
    }
    void this.navigationNextVideo();
  }

  #run(countdown: AnimationController | null): void {
    // A negative duration means no length has been set or too little of the video is left, so the
    // countdown is not started.
    if (countdown && countdown.durationMs >= 0) void countdown.forward();
  }

  #reset(countdown: AnimationController | null): void {
    if (countdown) countdown.value = 0;
  }

  // E-learning

  #learningModule(): string | null {
    // Null both on other platforms and for content without a reference, so callers need only one
    // check before reporting to the learning service.
    const reference = this.args.content.reference;
    return this.deps.client()?.isElearningPlatform === true && reference !== '' ? reference : null;
  }

  addLearningVisualization(): void {
    const module = this.#learningModule();
    if (module !== null) this.deps.learning.addVideoVisualization(module);
  }

  completeVideoActivity(): void {
    const module = this.#learningModule();
    if (module !== null) this.deps.learning.setActivityCompleted(module);
  }

  // Release

  #landscape(): void {
    this.#quietly(this.deps.chrome.setPreferredOrientations(['landscapeLeft']), 'orientation');
    this.#quietly(this.deps.chrome.setEnabledSystemBars([]), 'system bars');
  }

  /**
   * For work that runs once: the timer is kept so `stopTimers` can cancel it, and the callback
   * tests for disposal in case it fires anyway.
   */
  #after(ms: number, run: () => void): void {
    this.#timers.push(
      Timer.run(ms, () => {
        if (!this.isDisposed) run();
      }),
    );
  }

  /**
   * For calls nobody waits for: failures are reported and do not go unhandled. It accepts
   * undefined because `controllerBarra?.pause()` gives that when there is no player.
   */
  #quietly(work: Promise<void> | undefined, what: string): void {
    work?.catch((error: unknown) => reportError(error, `DefaultPlayer ${what}`));
  }

  /** The page is on its way out: timers still to come would only flash. */
  stopTimers(): void {
    // Can be called twice, as happens when `onPagePopped` is followed by `dispose`; cancelling a
    // timer again changes nothing.
    this.#timers.forEach((timer) => timer.cancel());
    this.#hideTimer?.cancel();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    const { deps } = this;
    // Has to come before the controller is disposed, because it reads the position from the live
    // player.
    this.#saveResumePosition();
    deps.setWatchingVideo(false);
    const player = this.controllerBarra;
    // The library may already have disposed the low-level player; its listeners are then left
    // alone.
    if (player && !player.isDisposed) {
      if (this.#watchingFreeTime) player.removeListener(this.#onFreeTime);
      player.removeListener(this.#onValue);
    }
    this.skipIntroCountdown?.dispose();
    this.nextChapterCountdown?.dispose();
    this.controller.dispose();
    this.stopTimers();
    this.#frame?.cancel();
    this.removeKeyControls();
    this.casting.release();
    // With the cover up or the restore flag off, another player is taking over, and turning to
    // portrait now would work against its landscape.
    if (this.isPhone && this.restoreOrientationOnClose && !this.showBlackCover.value) {
      this.#quietly(deps.chrome.setPreferredOrientations(['portraitUp']), 'orientation');
      this.#quietly(deps.chrome.setEnabledSystemBars(['bottom', 'top']), 'system bars');
    }
    this.#quietly(deps.wakeLock.disable(), 'wake lock');
    deps.updateDownloadsSnackbar();
    for (const node of this.focusNodes) node.dispose();
    // Last, since the release steps above still use this object's state.
    super.dispose();
  }

  /** As the native player does: a signed-in viewer's on-demand position, 0 once finished. */
  #saveResumePosition(): void {
    const value = this.controllerBarra?.value;
    const contentId = this.args.content.id;
    const resource = this.args.idContentResource;
    // Downloads, a missing player and content without an id or resource id have nothing to save a
    // position under.
    if (!this.isStreamed || !value || contentId === null || resource == null) return;
    const second = resumeSecond({
      isLive: this.isLive,
      loggedIn: this.deps.loggedIn(),
      position: value.initialized ? value.position : undefined,
      duration: value.duration ?? undefined,
      idContentResource: resource,
    });
    // Null means there is no position to store for this viewer or content, which differs from 0, a
    // real value that starts the video over.
    if (second !== null) this.deps.api.guardarSegundoVisualizado(contentId, resource, second);
  }

  /**
   * `dispose` releases the nodes through this list, so a new focus node has to be added here as
   * well.
   */
  get focusNodes(): readonly FocusNode[] {
    return [
      this.nodoInfo,
      this.nodoMomentos,
      this.nodoEpisodios,
      this.nodoAudio,
      this.nodoSubs,
      this.nodoSkip,
      this.nodoPlay,
      this.nodoBack,
      this.nodoForaward,
      this.nodoDirecto,
    ];
  }
}

/** At the live edge when the position is at least 99.5 % of the window. */
export function liveEdgeReached(player: VideoPlayerController | null): boolean {
  const value = player?.value;
  if (!value) return false;
  const p = wholeSeconds(value.position);
  // An unknown or zero-length window counts as one second, which avoids dividing by zero. In a
  // window of 1,000 seconds, position 995 gives 99.5 and is at the edge, while 994 gives 99.4 and
  // is not.
  const d = value.duration === null ? 1 : wholeSeconds(value.duration) || 1;
  return (p * 100) / d >= 99.5;
}
