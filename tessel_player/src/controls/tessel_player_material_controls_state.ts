import { Timer, type NavigatorState, type Subscription } from 'toolkit';
import type { VideoPlayerController } from '../video_player/video_player.ts';
import type { VideoPlayerValue } from '../video_player/video_player_value.ts';
import type {
  ControlsSubtitlesSource,
  ControlsSwitches,
  TesselPlayerControlsHost,
} from './tessel_player_controls_host.ts';
import {
  TesselPlayerControlsState,
  isLoading,
  isVideoFinished,
} from './tessel_player_controls_state.ts';
import { reportControlsError } from './report_controls_error.ts';
import { controlsValues } from './tessel_player_controls_values.ts';

/** The volume an unmute restores when the mute button never saw one. */
export const defaultUnmuteVolume = 0.5;

/** The material overlay's state: timers, the latest value, play/pause, mute and full screen. */
export class TesselPlayerMaterialControlsState<
  S extends ControlsSubtitlesSource = ControlsSubtitlesSource,
> extends TesselPlayerControlsState<S> {
  #latestValue: VideoPlayerValue | null = null;
  #latestVolume: number | null = null;
  #hideTimer: Timer | null = null;
  #initTimer: Timer | null = null;
  #showAfterExpandTimer: Timer | null = null;
  wasLoading = false;
  nextVideoTime: number | null = null;
  #controller: VideoPlayerController | null = null;
  #playerController: TesselPlayerControlsHost<S> | null = null;
  #visibilitySubscription: Subscription | null = null;
  #nextVideoSubscription: Subscription | null = null;
  #mounted = false;
  readonly #onValue = (): void => this.#updateState();

  constructor(
    readonly controlsConfiguration: ControlsSwitches,
    readonly options: {
      /** Told whether the controls show, at the end of each fade. */
      readonly onControlsVisibilityChanged?: (visible: boolean) => void;
      readonly createNoneSubtitlesSource: () => S;
    },
  ) {
    super();
  }

  override createNoneSubtitlesSource(): S {
    return this.options.createNoneSubtitlesSource();
  }

  override get playerController(): TesselPlayerControlsHost<S> | null {
    return this.#playerController;
  }

  override get latestValue(): VideoPlayerValue | null {
    return this.#latestValue;
  }

  get latestVolume(): number | null {
    return this.#latestVolume;
  }

  /** The low-level controller's value now (the overlay's own copy may be older). */
  get videoValue(): VideoPlayerValue | null {
    return this.#controller?.value ?? null;
  }

  /** Follows `host`; a different controller than before starts everything afresh. */
  attach(host: TesselPlayerControlsHost<S>, navigator: NavigatorState | null = null): void {
    this.#mounted = true;
    this.navigator = navigator;
    const changed = host !== this.#playerController;
    this.#playerController = host;
    this.#controller = host.videoPlayerController;
    this.#latestValue = this.#controller?.value ?? null;
    if (changed) {
      this.#release();
      this.#initialize();
    }
    this.notifyListeners();
  }

  #initialize(): void {
    const host = this.#playerController;
    if (!host) return;
    this.#controller?.addListener(this.#onValue);
    this.#updateState();
    if (this.#controller?.value.isPlaying || host.configuration.autoPlay) this.#startHideTimer();
    if (this.controlsConfiguration.showControlsOnInitialize) {
      this.#initTimer = Timer.run(controlsValues.initialShowMs, () => {
        this.changePlayerControlsNotVisible(false);
      });
    }
    this.#visibilitySubscription = host.controlsVisibilityStream.listen((visible) => {
      this.changePlayerControlsNotVisible(!visible);
      if (!this.controlsNotVisible) this.cancelAndRestartTimer();
    });
    this.#nextVideoSubscription = host.nextVideoTimeStream.listen((time) => {
      this.nextVideoTime = time;
      this.notifyListeners();
    });
  }

  #release(): void {
    this.#controller?.removeListener(this.#onValue);
    this.#hideTimer?.cancel();
    this.#initTimer?.cancel();
    this.#showAfterExpandTimer?.cancel();
    this.#visibilitySubscription?.cancel();
    this.#nextVideoSubscription?.cancel();
    this.#visibilitySubscription = null;
    this.#nextVideoSubscription = null;
  }

  #updateState(): void {
    if (!this.#mounted || this.isDisposed) return;
    const value = this.#controller?.value ?? null;
    // An error must reach the screen even while the controls are hidden.
    if (
      this.controlsNotVisible &&
      !value?.hasError &&
      !isVideoFinished(value) &&
      !this.wasLoading &&
      !isLoading(value)
    ) {
      return;
    }
    this.#latestValue = value;
    if (isVideoFinished(value) && !this.#isLive()) {
      this.changePlayerControlsNotVisible(false);
      return;
    }
    this.notifyListeners();
  }

  #isLive(): boolean {
    try {
      return this.#playerController?.isLiveStream() ?? false;
    } catch {
      return false;
    }
  }

  get isLive(): boolean {
    return this.#isLive();
  }

  /** Records whether the overlay now shows the spinner; the view asks this once per build. */
  buildLoading(): boolean {
    this.wasLoading = isLoading(this.#latestValue);
    return this.wasLoading;
  }

  startHideTimer(): void {
    this.#startHideTimer();
  }

  #startHideTimer(): void {
    this.#hideTimer?.cancel();
    this.#hideTimer = Timer.run(controlsValues.hideAfterMs, () => {
      this.changePlayerControlsNotVisible(true);
    });
  }

  cancelHideTimer(): void {
    this.#hideTimer?.cancel();
  }

  override cancelAndRestartTimer(): void {
    this.#hideTimer?.cancel();
    this.#startHideTimer();
    this.changePlayerControlsNotVisible(false);
  }

  /** A tap on the picture: shows hidden controls, hides shown ones. */
  onTap(): void {
    if (this.controlsNotVisible) this.cancelAndRestartTimer();
    else this.changePlayerControlsNotVisible(true);
  }

  onDoubleTap(): void {
    this.cancelAndRestartTimer();
  }

  onPlayPause(): void {
    const host = this.#playerController;
    const value = this.#controller?.value;
    if (!host || !value) return;
    const latest = this.#latestValue;
    const atEnd = latest !== null && latest.duration !== null && latest.position >= latest.duration;
    if (value.isPlaying) {
      this.changePlayerControlsNotVisible(false);
      this.#hideTimer?.cancel();
      host.pause().catch(reportControlsError);
      return;
    }
    this.cancelAndRestartTimer();
    if (value.duration === null) return;
    void (async () => {
      if (atEnd) await host.seekTo(0);
      await host.play();
      host.cancelNextVideoTimer();
    })().catch(reportControlsError);
  }

  /** The middle button: play/pause, or replay once the video has finished. */
  onCentreTap(): void {
    if (!isVideoFinished(this.#latestValue)) {
      this.onPlayPause();
      return;
    }
    // At the end the replay always starts again from 0, even when the value still says playing:
    // a browser that was asked to play at the very end may stop there without reporting it.
    this.#replay();
    this.changePlayerControlsNotVisible(true);
  }

  #replay(): void {
    const host = this.#playerController;
    if (!host) return;
    this.cancelAndRestartTimer();
    void (async () => {
      await host.seekTo(0);
      await host.play();
      host.cancelNextVideoTimer();
    })().catch(reportControlsError);
  }

  onMute(): void {
    const host = this.#playerController;
    if (!host) return;
    this.cancelAndRestartTimer();
    if (this.#latestValue?.volume === 0) {
      host.setVolume(this.#latestVolume ?? defaultUnmuteVolume).catch(reportControlsError);
    } else {
      this.#latestVolume = this.#controller?.value.volume ?? null;
      host.setVolume(0).catch(reportControlsError);
    }
  }

  onExpandCollapse(): void {
    const host = this.#playerController;
    if (!host) return;
    this.changePlayerControlsNotVisible(true);
    host.toggleFullScreen();
    this.#showAfterExpandTimer?.cancel();
    this.#showAfterExpandTimer = Timer.run(controlsValues.showAfterExpandMs, () => {
      this.cancelAndRestartTimer();
    });
  }

  /** The end of a bar's fade: tells the controller and the subtitles which way it went. */
  onPlayerHide(): void {
    const shown = !this.controlsNotVisible;
    this.#playerController?.toggleControlsVisibility(shown);
    this.options.onControlsVisibilityChanged?.(shown);
  }

  override dispose(): void {
    this.#mounted = false;
    this.#release();
    super.dispose();
  }
}
