import { Timer } from 'toolkit';
import type { VideoPlayerController } from '../video_player/video_player.ts';
import type { DurationUs } from '../video_player/video_player_platform_interface.ts';
import type { VideoPlayerValue } from '../video_player/video_player_value.ts';
import { reportControlsError } from './report_controls_error.ts';
import type { TesselPlayerControlsHost } from './tessel_player_controls_host.ts';

/** The handle stays where the finger left it this long, while the player catches up. */
export const updateBlockMs = 1_000;

export interface ProgressBarCallbacks {
  readonly onDragStart?: () => void;
  readonly onDragEnd?: () => void;
  readonly onDragUpdate?: () => void;
  readonly onTapDown?: () => void;
}

/** The progress bar's gestures: drag and tap seek, and hold the handle still for a moment. */
export class VideoProgressBarState {
  wasPlaying = false;
  playAfterDrag = false;
  #lastSeek: DurationUs | null = null;
  #updateBlockTimer: Timer | null = null;

  constructor(
    readonly controller: VideoPlayerController,
    readonly playerController: Pick<TesselPlayerControlsHost, 'play' | 'seekTo'>,
    callbacks: ProgressBarCallbacks = {},
  ) {
    this.#callbacks = callbacks;
  }

  #callbacks: ProgressBarCallbacks;

  /** The overlay hands in fresh callbacks as it re-renders. */
  setCallbacks(callbacks: ProgressBarCallbacks): void {
    this.#callbacks = callbacks;
  }

  get lastSeekPosition(): DurationUs | null {
    return this.#lastSeek;
  }

  /** The value to paint: while a seek is held, with its position in place of the player's. */
  getValue(): VideoPlayerValue {
    const value = this.controller.value;
    if (this.#lastSeek === null) return value;
    return value.copyWith({ position: this.#lastSeek });
  }

  onDragStart(): void {
    const value = this.controller.value;
    if (value.duration === null) return;
    this.wasPlaying = value.isPlaying;
    // Straight to the low-level player, so the screen's listeners hear no pause.
    if (this.wasPlaying) this.controller.pause().catch(reportControlsError);
    this.#callbacks.onDragStart?.();
  }

  onDragUpdate(fraction: number): void {
    if (this.controller.value.duration === null) return;
    void this.seekToRelativePosition(fraction);
    this.#callbacks.onDragUpdate?.();
  }

  onDragEnd(): void {
    if (this.wasPlaying) {
      this.playerController.play().catch(reportControlsError);
      this.playAfterDrag = true;
    }
    this.#setupUpdateBlockTimer();
    this.#callbacks.onDragEnd?.();
  }

  onTapDown(fraction: number): void {
    if (this.controller.value.duration === null) return;
    void this.seekToRelativePosition(fraction);
    this.#setupUpdateBlockTimer();
    this.#callbacks.onTapDown?.();
  }

  /** `fraction` is the pointer's x over the bar's width; past the end it lands on the end. */
  async seekToRelativePosition(fraction: number): Promise<void> {
    if (!(fraction > 0)) return;
    const duration = this.controller.value.duration;
    if (duration === null) return;
    try {
      this.#lastSeek = Math.round(duration * fraction);
      await this.playerController.seekTo(this.#lastSeek);
      this.onFinishedLastSeek();
      if (fraction >= 1) {
        this.#lastSeek = duration;
        await this.playerController.seekTo(duration);
        this.onFinishedLastSeek();
      }
    } catch (error) {
      reportControlsError(error);
    }
  }

  onFinishedLastSeek(): void {
    if (!this.playAfterDrag) return;
    this.playAfterDrag = false;
    this.playerController.play().catch(reportControlsError);
  }

  #setupUpdateBlockTimer(): void {
    this.#cancelUpdateBlockTimer();
    this.#updateBlockTimer = Timer.run(updateBlockMs, () => {
      this.#lastSeek = null;
      this.#cancelUpdateBlockTimer();
    });
  }

  #cancelUpdateBlockTimer(): void {
    this.#updateBlockTimer?.cancel();
    this.#updateBlockTimer = null;
  }

  dispose(): void {
    this.#cancelUpdateBlockTimer();
  }
}

export interface ProgressBarPaint {
  /** Fractions of the bar's width, 0 to 1. */
  readonly played: number | null;
  readonly buffered: ReadonlyArray<{ readonly start: number; readonly end: number }>;
}

const wholeMs = (us: number): number => Math.trunc(us / 1000);
const fractionOf = (us: number, durationMs: number): number => {
  const fraction = wholeMs(us) / durationMs;
  return Number.isNaN(fraction) ? 0 : fraction;
};

/** What the bar paints of a value: nothing but the background before the duration is known. */
export function progressBarPaint(value: VideoPlayerValue): ProgressBarPaint {
  if (value.duration === null) return { played: null, buffered: [] };
  const durationMs = wholeMs(value.duration);
  const played = fractionOf(value.position, durationMs);
  return {
    played: played > 1 ? 1 : played,
    buffered: value.buffered.map((range) => ({
      start: fractionOf(range.start, durationMs),
      end: fractionOf(range.end, durationMs),
    })),
  };
}
