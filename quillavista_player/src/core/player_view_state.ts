import {
  AnimationController,
  ChangeNotifier,
  Timer,
  type ChannelValue,
  type Subscription,
} from 'toolkit';
import type {
  QuillavistaPlayerAudioTrack,
  QuillavistaPlayerSubtitlesTrack,
} from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import { PendingValue } from './pending_value.ts';
import type { QuillavistaPlayerEvent } from './quillavista_player_event.ts';

/** The controls hide this long after the last interaction. */
export const controlsHideMs = 5000;
const playPauseMs = 100;

type Tracks<T> = readonly T[] | undefined;

/**
 * What the view shows besides the controller's own flags: the controls' visibility and hide
 * timer, the answers the action row waits for, and the play/pause symbol. Events change it in
 * the order the controller delivers them, after the screen's own listener.
 */
export class PlayerViewState extends ChangeNotifier {
  readonly controller: QuillavistaPlayerController;
  showControls = true;
  isClosing = false;
  /** Set when the view is gone; events are then ignored. */
  viewDisposed = false;
  pipAvailable = new PendingValue<ChannelValue>();
  audioTracksList = new PendingValue<Tracks<QuillavistaPlayerAudioTrack>>();
  subtitlesList = new PendingValue<Tracks<QuillavistaPlayerSubtitlesTrack>>();
  /** At its start the pause shape, at its end the play shape. */
  readonly playPause = new AnimationController({ durationMs: playPauseMs });
  #timer: Timer | null = null;
  #timerPaused = false;
  #subscription: Subscription | null = null;
  #onHide: (() => void) | null = null;

  constructor(controller: QuillavistaPlayerController) {
    super();
    this.controller = controller;
  }

  /** Shows the controls, starts the hide countdown and listens to the controller. */
  start(onHide?: () => void): void {
    this.#onHide = onHide ?? null;
    this.showControls = true;
    this.resetTimer();
    this.#subscription ??= this.controller.listen((event) => this.handleEvent(event));
  }

  /** A fresh countdown, also after it has fired. */
  resetTimer(): void {
    this.#timerPaused = false;
    this.#timer?.cancel();
    this.#timer = Timer.run(controlsHideMs, () => this.#hide());
  }

  /** Stops the countdown and forgets the time it had run (a drag, an open dialog). */
  pauseTimer(): void {
    this.#timerPaused = true;
    this.#timer?.cancel();
    this.#timer = null;
  }

  /** Starts the countdown again after a pause; a running one goes on. */
  startTimer(): void {
    if (this.viewDisposed || this.#timer?.isActive) return;
    this.resetTimer();
  }

  /** A key on the controls: a running countdown starts over, a paused one stays at zero. */
  touchTimer(): void {
    if (this.viewDisposed || this.#timerPaused) return;
    this.resetTimer();
  }

  get isTimerPaused(): boolean {
    return this.#timerPaused;
  }

  /** Opens a menu panel (1 information, 2 moments, 3 episodes) or closes it (0). */
  setMenuSelection(selection: number): void {
    this.controller.menuSelection = selection;
    this.refresh();
  }

  refresh(): void {
    if (!this.viewDisposed) this.notifyListeners();
  }

  /** A tap on the controls layer. */
  tap(): void {
    if (this.viewDisposed || this.controller.controlsDisabled) return;
    this.showControls = !this.showControls;
    this.refresh();
    if (this.showControls) this.resetTimer();
  }

  showControlsNow(): void {
    if (!this.viewDisposed) this.#setControls(true);
  }

  handleEvent(event: QuillavistaPlayerEvent): void {
    if (this.viewDisposed) return;
    const controller = this.controller;
    switch (event.type) {
      case 'endLoading':
      case 'progress':
      case 'contentDuration':
      case 'malformedSubtitles':
      case 'malformedDVR':
      case 'isInLiveEdge':
      case 'activeCastSession':
      case 'buffering':
        this.refresh();
        break;
      case 'contentResume':
        void this.playPause.reverse();
        this.refresh();
        break;
      case 'contentPause':
        void this.playPause.forward();
        this.refresh();
        break;
      case 'endVideo': {
        const next = controller.configuration.nextEpisodeAction;
        if (next) {
          next();
          break;
        }
        void this.playPause.forward();
        this.showControls = true;
        this.refresh();
        break;
      }
      case 'adStart':
        this.#setControls(false);
        break;
      case 'adComplete':
        this.#setControls(true);
        this.resetTimer();
        break;
      case 'pipIsAvailable':
        this.pipAvailable.complete(event.data.pipIsAvailable);
        this.refresh();
        break;
      case 'pipStarted':
        if (!controller.isCasting) this.#setControls(false);
        break;
      case 'pipStopped':
        if (!controller.isPlayingAd) this.#setControls(true);
        break;
      case 'updateAudioTracks':
        if (!this.audioTracksList.complete(event.data.audioTracks)) {
          this.audioTracksList = PendingValue.of(event.data.audioTracks);
        }
        // The action row draws from the value, so the first list redraws it too.
        this.refresh();
        break;
      case 'updateSubtitles':
        if (!this.subtitlesList.complete(event.data.subtitles)) {
          this.subtitlesList = PendingValue.of(event.data.subtitles);
        }
        // The action row draws from the value, so the first list redraws it too.
        this.refresh();
        break;
      case 'startCast':
        this.#setControls(false);
        break;
      case 'stopCast':
        this.resetTimer();
        this.#setControls(true);
        break;
      default:
        break;
    }
  }

  /**
   * The loading layer's close: acts once. Pops the page (twice with a page over the player)
   * unless the screen's close action gave back a value.
   */
  guardedClose(pop: () => void): void {
    if (this.isClosing) return;
    this.isClosing = true;
    const handled = this.controller.configuration.closeAction?.();
    if (handled !== undefined && handled !== null) return;
    this.#popPage(pop);
  }

  /** The controls' close button. */
  close(pop: () => void): void {
    const action = this.controller.configuration.closeAction;
    if (action) action();
    else this.#popPage(pop);
  }

  /** The view is going away: no more events or timers. */
  disposeView(): void {
    if (this.viewDisposed) return;
    this.viewDisposed = true;
    this.#timer?.cancel();
    this.#subscription?.cancel();
    this.#subscription = null;
    this.playPause.stop();
  }

  /** Shown controls take taps and keys; hidden ones (ad, picture-in-picture, cast) do not. */
  #setControls(shown: boolean): void {
    this.showControls = shown;
    this.controller.controlsDisabled = !shown;
    this.refresh();
  }

  #popPage(pop: () => void): void {
    pop();
    if (this.controller.isOverlayShowing) pop();
  }

  #hide(): void {
    if (this.viewDisposed) return;
    this.showControls = false;
    this.controller.menuSelection = 0;
    this.controller.topMessageDismissed = true;
    this.refresh();
    this.#onHide?.();
  }
}
