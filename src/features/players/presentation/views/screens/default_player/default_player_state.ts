import { FocusNode, Timer, ValueNotifier, type Route } from 'toolkit';
import {
  TesselPlayerController,
  type TesselPlayerAsmsAudioTrack,
  type TesselPlayerSubtitlesSource,
  type VideoPlayerController,
} from 'tessel_player';
import { PageController } from '../../../../../../shared/general/page_controller.ts';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import { PlayerAudience } from './default_player_audience.ts';
import { DefaultPlayerCasting } from './default_player_casting.ts';
import {
  defaultPlayerConfiguration,
  isDownloadedVideo,
  isLiveContent,
} from './default_player_configuration.ts';
import { PlayerCountdowns } from './default_player_countdowns.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import { PlayerLibraryEvents } from './default_player_events.ts';
import { chapterMarks } from './default_player_format.ts';
import { PlayerHandOver } from './default_player_hand_over.ts';
import { PlayerLearning } from './default_player_learning.ts';
import { OverlayMode, hideAfterMs } from './default_player_modes.ts';
import { OverlayControls } from './default_player_overlay_controls.ts';
import { SeekBar } from './default_player_seek_bar.ts';
import { PlayerSession } from './default_player_session.ts';
import { PlayerSetUp } from './default_player_set_up.ts';

/**
 * The default player page's controller: the state its components draw, and the parts that
 * change it, each with one job (the device session, the start, the library's events, the
 * countdowns, the hand-overs, the overlay's controls, the seek bar, e-learning, casting, the
 * audience reports). Taps and the remote's keys reach the parts; the page releases them all,
 * newest first, when it goes.
 */
export class DefaultPlayerState extends PageController {
  readonly args: DefaultPlayerArgs;
  readonly deps: DefaultPlayerDeps;
  readonly isDownloadedVideo: boolean;
  readonly isLive: boolean;
  readonly controller: TesselPlayerController;
  controllerBarra: VideoPlayerController | null = null;

  duration = '';
  finishedCount = 0;
  restoreOrientationOnClose = true;
  /** Set by a banner whose interactivity opens a resource when the video ends. */
  resourceAtEnd: ResultContentResources | null = null;

  overlayMode: OverlayMode = OverlayMode.hidden;
  isSeekingByKeys = false;
  isAdPlaying = false;
  isCasting = false;
  isCastPlaying = true;
  tracksReady = false;
  audioTracks: readonly TesselPlayerAsmsAudioTrack[] = [];
  subtitleSources: readonly TesselPlayerSubtitlesSource[] = [];
  isAudioMenuOpen = false;
  isSubtitleMenuOpen = false;
  showAgeClassification = true;
  pageOpacity = 0;
  thumbnailBytes: Uint8Array = new Uint8Array();
  thumbnailIndex = -1;
  thumbnailX = 10;
  readonly isPipActive = new ValueNotifier(false);
  readonly isBannerSheetOpen = new ValueNotifier(false);
  readonly showBlackCover = new ValueNotifier(false);
  readonly showSkipIntro = new ValueNotifier(false);
  readonly showNextChapter = new ValueNotifier(false);

  readonly nodoInfo = this.#node('nodoInfo');
  readonly nodoMomentos = this.#node('nodoMomentos');
  readonly nodoEpisodios = this.#node('nodoEpisodios');
  readonly nodoAudio = this.#node('nodoAudio');
  readonly nodoSubs = this.#node('nodoSubs');
  readonly nodoSkip = this.#node('nodoSkip');
  readonly nodoPlay = this.#node('nodoPlay');
  readonly nodoBack = this.#node('nodoBack');
  readonly nodoForaward = this.#node('nodoForaward');
  readonly nodoDirecto = this.#node('nodoDirecto');

  // Made in the order they lean on each other: released the other way round.
  readonly audience: PlayerAudience;
  readonly session: PlayerSession;
  readonly learning: PlayerLearning;
  readonly countdowns: PlayerCountdowns;
  readonly handOver: PlayerHandOver;
  readonly events: PlayerLibraryEvents;
  readonly overlay: OverlayControls;
  readonly seekBar: SeekBar;
  /** The cast button's session, receiver monitor and play/pause. */
  readonly casting: DefaultPlayerCasting;
  readonly #setUp: PlayerSetUp;

  #hideTimer: Timer | null = null;
  #unregisterKeys: (() => void) | null = null;
  #route: Route | null = null;

  constructor(args: DefaultPlayerArgs, deps: DefaultPlayerDeps) {
    super();
    this.args = args;
    this.deps = deps;
    this.isDownloadedVideo = isDownloadedVideo(args);
    this.isLive = isLiveContent(args);
    // The library's controller goes last, after every part that still reads it.
    this.controller = this.own(new TesselPlayerController(defaultPlayerConfiguration(args)));
    for (const node of this.focusNodes) this.own(node);
    this.audience = new PlayerAudience({
      content: args.content,
      seasonCategory: args.seasonCategory,
      isLive: this.isLive,
      reporting: this.isStreamed,
      reports: deps.reports,
      position: async () => this.controllerBarra?.position,
    });
    this.session = this.own(new PlayerSession(this));
    this.learning = this.own(new PlayerLearning(this));
    this.countdowns = this.own(new PlayerCountdowns(this));
    this.handOver = this.own(new PlayerHandOver(this));
    this.events = this.own(
      new PlayerLibraryEvents(this, {
        banners: (player) => deps.bannerCheck(this, player),
        freeTime: (player) => deps.checkVideo(this, player),
      }),
    );
    this.overlay = this.own(new OverlayControls(this));
    this.seekBar = this.own(new SeekBar(this));
    this.casting = this.own(new DefaultPlayerCasting(this));
    this.#setUp = this.own(new PlayerSetUp(this));
    this.own({
      dispose: () => {
        this.#hideTimer?.cancel();
        this.removeKeyControls();
      },
    });
    const rebuild = () => this.rebuild();
    for (const flag of [
      this.isPipActive,
      this.isBannerSheetOpen,
      this.showBlackCover,
      this.showSkipIntro,
      this.showNextChapter,
    ]) {
      flag.addListener(rebuild);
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

  /** The page's start, once. */
  start(): void {
    this.#setUp.start();
  }

  /** Every interaction keeps the overlay up a while longer. */
  restartHideTimer(): void {
    this.#hideTimer?.cancel();
    this.#hideTimer = Timer.run(hideAfterMs, () => this.overlay.hide());
  }

  /** Toggles play on the cast receiver while the page casts. */
  castPlayPause(): void {
    this.deps.castPlayPause(this);
  }

  /** Takes the page's key listener away while a page over it (a quiz, the notice) uses the keys. */
  removeKeyControls(): void {
    this.#unregisterKeys?.();
    this.#unregisterKeys = null;
  }

  /** Gives the page its key listener back, once. */
  addKeyControls(): void {
    if (this.isDisposed || this.#unregisterKeys) return;
    this.#unregisterKeys = this.deps.registerKeyControls(this);
  }

  /** The page's route, for closing it from below other routes too. */
  attachRoute(route: Route): void {
    this.#route = route;
  }

  closePage(result?: boolean): void {
    const route = this.#route;
    const navigator = route?.navigator;
    if (!route || !navigator || !route.isActive) return;
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route);
  }

  /** After back: no timer flashes, an open sheet closes, the cover goes. */
  onPagePopped(): void {
    this.stopTimers();
    this.isBannerSheetOpen.value = false;
    this.showBlackCover.value = false;
  }

  /** The page is on its way out: timers still to come would only flash. */
  stopTimers(): void {
    this.#setUp.stopTimers();
    this.#hideTimer?.cancel();
  }

  #node(debugLabel: string): FocusNode {
    return new FocusNode({ debugLabel });
  }
}
