/*
 * Works out what the progress bar and the skip or next button show, and turns taps, drags and
 * remote steps into commands on the controller. A tap seeks at once, a drag pauses and seeks on
 * release, and steps gather in targetSecond until a periodic timer finds that the presses have
 * stopped. A delayed clean-up then clears the target and preview and resumes playback. Drags and
 * steps share targetSecond and the preview fields, and changes reach listeners through #rebuild.
 * The controller's position and duration are in microseconds, while targets and steps are in
 * seconds.
 */
import { ChangeNotifier, Timer } from 'toolkit';
import {
  wholeSeconds,
  type Microseconds,
  type QuillavistaPlayerThumbnail,
} from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import type { PlayerViewState } from './player_view_state.ts';

/** A burst of remote steps is sought this long after its last step. */
export const stepCommitMs = 250;
/** The preview and target stay this long after a commit, so a late press continues the burst. */
export const stepCleanUpMs = 750;
/** The bar shows a tapped point this long. */
export const tapShowMs = 500;
const firstStepSeconds = 10;
const nextStepSeconds = 5;
/**
 * The timer polls at this interval, so a commit lands on the first tick after the wait has passed.
 */
const commitTickMs = 1;

export interface QuaternaryButton {
  readonly kind: 'skip' | 'next';
  readonly text: string;
  /** Drawn width of the fill, 0..1. */
  readonly fill: number;
  /**
   * Undefined when the configuration has no callback; the button is still returned.
   */
  readonly action: (() => void) | undefined;
}

/**
 * NaN and both infinities become 0, so a division by zero draws an empty bar.
 */
const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);
/**
 * Keeps undefined apart from 0, leaving the fallback to the caller.
 */
const secondsOf = (value: Microseconds | undefined) =>
  value === undefined ? undefined : wholeSeconds(value);

/** The skip-opening or next-episode button for the controller's state, or none. */
export function quaternaryButton(controller: QuillavistaPlayerController): QuaternaryButton | null {
  const configuration = controller.configuration;
  if (controller.isPlayingAd || controller.isLoading || controller.isInPip) return null;
  const p = secondsOf(controller.position) ?? 0;
  const d = secondsOf(controller.duration) ?? 0;
  const s = configuration.skipOpeningEndInSeconds ?? 0;
  const n = configuration.nextEpisodeStartInSeconds ?? 0;
  // A skip end of 0 hides the next button as well, and so does a next range as long as the whole
  // content.
  if (d === 0 || s === 0 || d - n === 0) return null;
  // Tested first, so skip wins where both ranges hold the position.
  if (configuration.showSkipOpeningButton === true && p < s) {
    return {
      kind: 'skip',
      text: configuration.skipOpeningText ?? '',
      fill: clamp01(p / s),
      action: configuration.skipOpeningAction,
    };
  }
  // In whole seconds this means p >= d - n: with d = 1800 and n = 30 the button starts at 1770.
  if (configuration.showNextEpisodeButton === true && p > d - n - 1) {
    return {
      kind: 'next',
      text: configuration.nextEpisodeText ?? '',
      // N = 0 divides by zero: drawn as empty rather than as NaN.
      fill: clamp01((p - (d - n)) / n),
      action: configuration.nextEpisodeAction,
    };
  }
  return null;
}

/** The first thumbnail holding the second, other than the one shown. */
function previewFor(
  thumbnails: readonly QuillavistaPlayerThumbnail[],
  second: number,
  shownIndex: number,
): number {
  // Gives -1 both when no range holds the second and when the fitting one is already shown, so
  // callers must read -1 as keeping the current picture.
  return thumbnails.findIndex(
    (thumbnail, index) =>
      thumbnail.startSecond <= second && second <= thumbnail.endSecond && index !== shownIndex,
  );
}

/**
 * The progress bar's own state: a tapped point, a drag with its preview picture, and bursts of
 * remote steps that are sought once the viewer stops pressing.
 */
export class PlayerControlsState extends ChangeNotifier {
  readonly controller: QuillavistaPlayerController;
  readonly view: PlayerViewState;
  /**
   * Where the running drag or burst aims; while undefined, a step starts from the controller's
   * position.
   */
  targetSecond: number | undefined = undefined;
  /**
   * Set from the first step until the clean-up, and makes barFill follow the target instead of the
   * position.
   */
  isProgressMoving = false;
  isFirstStep = true;
  lastStepMillis: number | undefined = undefined;
  isProgressTapped = false;
  /** The last tap or drag point on the bar, in the view's coordinates. */
  lastPointerX: number | undefined = undefined;
  seekPreviewBytes: Uint8Array = new Uint8Array();
  seekPreviewIndex = -1;
  seekPreviewOffset = 10;
  #commitTimer: Timer | null = null;
  /**
   * One-shot timers that have not fired yet, held so that dispose can cancel them.
   */
  readonly #pending = new Set<Timer>();
  #disposed = false;

  constructor(controller: QuillavistaPlayerController, view: PlayerViewState) {
    super();
    this.controller = controller;
    this.view = view;
  }

  /**
   * Live content can be stepped through only when it has DVR.
   */
  get #canStep(): boolean {
    const configuration = this.controller.configuration;
    return configuration.isLive !== true || configuration.hasDVR === true;
  }

  #rebuild(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  #later(ms: number, callback: () => void): void {
    const timer = Timer.run(ms, () => {
      this.#pending.delete(timer);
      if (!this.#disposed) callback();
    });
    this.#pending.add(timer);
  }

  /** The media position under a point, measured against the whole view's width. */
  getRelativePosition(x: number, viewWidth: number): Microseconds {
    const duration = this.controller.duration;
    const ratio = viewWidth > 0 ? x / viewWidth : -1;
    // The negated test also catches NaN, and a view without width arrives here as -1; both give
    // position 0.
    if (duration === undefined || !(ratio >= 0)) return 0;
    return duration * ratio;
  }

  seekToRelativePosition(x: number, viewWidth: number): void {
    // The position is in microseconds but seekTo takes seconds, hence the conversion.
    void this.controller.seekTo(wholeSeconds(this.getRelativePosition(x, viewWidth)));
  }

  /** The fill while stepping. */
  calculateProgress(): number {
    const duration = secondsOf(this.controller.duration) ?? 1;
    return clamp01((this.targetSecond ?? 0) / duration);
  }

  /** The bar's filled fraction, 0..1. */
  barFill(viewWidth: number): number {
    const duration = this.controller.duration;
    // Goes through whole seconds so that the fill matches the second being sought. A duration of 0
    // or undefined divides by 1 instead.
    const pointed = () => {
      if (this.lastPointerX === undefined) return 0;
      const whole = secondsOf(duration);
      return wholeSeconds(this.getRelativePosition(this.lastPointerX, viewWidth)) / (whole || 1);
    };
    // The order is the precedence: a tapped point beats a drag, a drag beats stepping, and the
    // playing position comes last.
    if (this.isProgressTapped) return clamp01(pointed());
    if (this.controller.isDragging) return clamp01(pointed());
    if (this.isProgressMoving) return this.calculateProgress();
    if (duration === 0) return 0;
    return clamp01((this.controller.position ?? 1) / (duration ?? 1));
  }

  tapBar(x: number, viewWidth: number): void {
    this.isProgressTapped = true;
    this.lastPointerX = x;
    this.seekToRelativePosition(x, viewWidth);
    this.view.resetTimer();
    this.#rebuild();
    this.#later(tapShowMs, () => {
      this.isProgressTapped = false;
    });
  }

  dragStart(): void {
    void this.controller.pause();
    // Keeps the view's timer from running during the drag; dragEnd starts it again.
    this.view.pauseTimer();
    this.view.showControlsNow();
    this.controller.isDragging = true;
    this.#rebuild();
  }

  /**
   * Nothing is sought while the pointer moves; the target serves to choose the preview picture.
   */
  dragUpdate(x: number, viewWidth: number): void {
    this.targetSecond = wholeSeconds(this.getRelativePosition(x, viewWidth));
    this.lastPointerX = x;
    this.#takePreview(this.targetSecond);
    this.seekPreviewOffset = x;
    this.#rebuild();
  }

  dragEnd(viewWidth: number): void {
    this.#clearPreview();
    // Without a recorded point there is nothing to seek, and the release just resumes playback.
    if (this.lastPointerX !== undefined) {
      this.targetSecond = undefined;
      this.seekToRelativePosition(this.lastPointerX, viewWidth);
    }
    void this.controller.play();
    this.view.startTimer();
    this.controller.isDragging = false;
    this.#rebuild();
  }

  forward(screenWidth: number): void {
    this.#step(1, screenWidth);
  }

  backward(screenWidth: number): void {
    this.#step(-1, screenWidth);
  }

  #step(sign: 1 | -1, screenWidth: number): void {
    if (this.#disposed || !this.#canStep) return;
    this.isProgressMoving = true;
    void this.controller.pause();
    this.startProgressMovingTimer();
    // Builds on the pending target, because the position does not follow steps that have not been
    // sought yet.
    const base = this.targetSecond ?? secondsOf(this.controller.position) ?? 0;
    const step = this.isFirstStep ? firstStepSeconds : nextStepSeconds;
    this.isFirstStep = false;
    const target = base + sign * step;
    // Uses the target before it is clamped, so the picture may belong to a second past the end.
    this.#takePreview(target);
    const duration = secondsOf(this.controller.duration);
    if (target <= 0) this.targetSecond = 0;
    else if (target >= (duration ?? 1)) this.targetSecond = duration;
    else this.targetSecond = target;
    this.seekPreviewOffset = ((screenWidth - 50) * (this.targetSecond ?? 0)) / (duration ?? 1);
    this.lastStepMillis = Date.now();
    this.#rebuild();
  }

  startProgressMovingTimer(): void {
    // Further steps leave a running timer alone; they postpone the commit by renewing
    // lastStepMillis.
    if (!this.#commitTimer?.isActive) {
      this.#commitTimer = Timer.periodic(commitTickMs, () => this.#tick());
    }
    this.#rebuild();
  }

  #tick(): void {
    const target = this.targetSecond;
    const last = this.lastStepMillis;
    if (target === undefined || last === undefined || Date.now() - last <= stepCommitMs) return;
    const duration = secondsOf(this.controller.duration) ?? 1;
    // A target clamped to the end equals the duration and fails this test, so the player resumes
    // without a seek.
    if (target >= 0 && target < duration) void this.controller.seekTo(target);
    else void this.controller.play();
    // The target outlives the commit, so a timer left running would seek again on its next tick.
    this.#commitTimer?.cancel();
    this.#commitTimer = null;
    // Until this runs, isFirstStep stays false and the target stays set, so a press in between
    // adds 5 s to the old target.
    this.#later(stepCleanUpMs, () => {
      this.#clearPreview();
      this.targetSecond = undefined;
      this.lastStepMillis = undefined;
      this.isProgressMoving = false;
      this.view.resetTimer();
      this.#rebuild();
      void this.controller.play();
      this.isFirstStep = true;
    });
  }

  #takePreview(second: number): void {
    const thumbnails = this.controller.configuration.thumbnails ?? [];
    const index = previewFor(thumbnails, second, this.seekPreviewIndex);
    if (index < 0) return;
    const bytes = thumbnails[index]!.bytes;
    // Two ranges may share one array, in which case the shown index stays as it was.
    if (bytes === this.seekPreviewBytes) return;
    this.seekPreviewBytes = bytes;
    this.seekPreviewIndex = index;
  }

  #clearPreview(): void {
    this.seekPreviewBytes = new Uint8Array();
    // Reset together with the bytes: a stale index would make previewFor pass over that thumbnail,
    // and the next gesture on it would show no picture.
    this.seekPreviewIndex = -1;
  }

  override dispose(): void {
    // Set first, so that callbacks and rebuilds arriving from here on do nothing.
    this.#disposed = true;
    this.#commitTimer?.cancel();
    this.#pending.forEach((timer) => timer.cancel());
    this.#pending.clear();
    super.dispose();
  }
}
