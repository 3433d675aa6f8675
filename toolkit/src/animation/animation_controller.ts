/*
 * Moves a clamped number toward a target by elapsed clock time, telling value listeners of changes
 * and status listeners of phases. The public run methods only pick a target, a direction and a
 * duration; `#animate` ends the previous run before it starts the next. `#run` pairs the active
 * frame loop with its promise's resolver, so an interrupted run still resolves. Once disposed, the
 * controller starts no new run and reports no status.
 */
import { reportError } from '../errors.ts';
import { ChangeNotifier, type Listenable } from '../notifiers/listenable.ts';
import { everyFrame } from '../timers/frames.ts';
import type { Cancellable } from '../timers/scheduling.ts';
import { curves, type Curve } from './curves.ts';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value that changes over time and tells its listeners. */
export interface Animation<T> extends Listenable {
  readonly value: T;
}

export interface AnimationControllerOptions {
  readonly durationMs: number;
  readonly reverseDurationMs?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  readonly value?: number;
}

/**
 * Drives a value between two bounds on frames. Each run resolves when it completes or is
 * stopped; nothing runs after dispose.
 */
export class AnimationController extends ChangeNotifier implements Animation<number> {
  readonly lowerBound: number;
  readonly upperBound: number;
  /** A new duration applies from the next run. */
  durationMs: number;
  /**
   * Null means a reverse uses `durationMs` as it stands when that run starts.
   */
  reverseDurationMs: number | null;
  #value: number;
  #status: AnimationStatus;
  /**
   * Set before `#animate`, which reports it as the status; it also stays the status when a run
   * ends between the bounds.
   */
  #direction: 'forward' | 'reverse' = 'forward';
  #run: { frames: Cancellable; finish: () => void } | null = null;
  #statusListeners: Array<(status: AnimationStatus) => void> = [];

  constructor(options: AnimationControllerOptions) {
    super();
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs ?? null;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.#value = this.#clamp(options.value ?? this.lowerBound);
    // A start between the bounds counts as 'dismissed' until something runs or sets the value.
    this.#status = this.#value >= this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.#value;
  }

  /** Jumps there and stops any run. */
  set value(next: number) {
    // Stopping first keeps a pending frame from overwriting the value just set.
    this.stop();
    this.#setValue(next);
    this.#settleStatus();
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  get isCompleted(): boolean {
    return this.#status === 'completed';
  }

  get isDismissed(): boolean {
    return this.#status === 'dismissed';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.push(listener);
    return () => {
      this.#statusListeners = this.#statusListeners.filter((l) => l !== listener);
    };
  }

  forward(from?: number): Promise<void> {
    // The value moves before `#share` measures the distance: with 1000 ms and bounds 0 to 1,
    // `forward(0.75)` takes 250 ms.
    if (from !== undefined) this.#setValue(from);
    this.#direction = 'forward';
    return this.#animate(
      this.upperBound,
      this.#share(this.upperBound, this.durationMs),
      curves.linear,
    );
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.#setValue(from);
    this.#direction = 'reverse';
    const ms = this.#share(this.lowerBound, this.reverseDurationMs ?? this.durationMs);
    return this.#animate(this.lowerBound, ms, curves.linear);
  }

  /** Runs to a value over the part of the duration that distance takes. */
  animateTo(
    target: number,
    options: { readonly durationMs?: number; readonly curve?: Curve } = {},
  ): Promise<void> {
    this.#direction = target >= this.#value ? 'forward' : 'reverse';
    const ms = options.durationMs ?? this.#share(target, this.durationMs);
    return this.#animate(target, ms, options.curve ?? curves.linear);
  }

  /** Throws the value toward a bound at `velocity` units per second, slowing as it lands. */
  fling(velocity = 1): Promise<void> {
    const target = velocity < 0 ? this.lowerBound : this.upperBound;
    this.#direction = velocity < 0 ? 'reverse' : 'forward';
    // From 0.5 at velocity -5 this is 0.5 / 5 * 1000 = 100 ms. The 1e-6 floor avoids dividing by
    // zero, so velocity 0 creeps toward the upper bound.
    const ms = (Math.abs(target - this.#value) / Math.max(Math.abs(velocity), 1e-6)) * 1000;
    return this.#animate(target, ms, curves.decelerate);
  }

  /** Stops where it is; the run's promise resolves. */
  stop(): void {
    const run = this.#run;
    if (!run) return;
    // Cleared before the promise resolves, so `isAnimating` is already false for whoever awaited
    // the run. The status stays as it was.
    this.#run = null;
    run.frames.cancel();
    run.finish();
  }

  override dispose(): void {
    this.stop();
    this.#statusListeners = [];
    super.dispose();
  }

  /** A full run takes the duration; a part of the way takes that part of it. */
  #share(target: number, durationMs: number): number {
    const range = this.upperBound - this.lowerBound;
    // Equal bounds would divide by zero; a time of 0 makes `#animate` jump instead.
    return range === 0 ? 0 : (durationMs * Math.abs(this.#clamp(target) - this.#value)) / range;
  }

  #animate(target: number, ms: number, curve: Curve): Promise<void> {
    this.stop();
    if (this.isDisposed) return Promise.resolve();
    const from = this.#value;
    const to = this.#clamp(target);
    // With no time or distance to cover, the value lands at once and the status goes straight to
    // its settled one, without a 'forward' or 'reverse' first.
    if (ms <= 0 || from === to) {
      this.#setValue(to);
      this.#settleStatus();
      return Promise.resolve();
    }
    this.#setStatus(this.#direction);
    const start = Date.now();
    return new Promise<void>((resolve) => {
      const frames = everyFrame((now) => {
        // Progress comes from the clock, not a frame count, so late frames do not lengthen the
        // run. From 0.2 to 1 over 1000 ms on a linear curve, 250 ms gives 0.2 + 0.8 * 0.25 = 0.4.
        const t = Math.min(1, (now - start) / ms);
        this.#setValue(from + (to - from) * curve.transform(t));
        if (t < 1) return true;
        // Cleared before the status settles, so a 'completed' listener sees `isAnimating` false
        // and can start another run.
        this.#run = null;
        this.#settleStatus();
        resolve();
        return false;
      });
      this.#run = { frames, finish: resolve };
    });
  }

  #clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  #setValue(next: number): void {
    const value = this.#clamp(next);
    // An unchanged value notifies nobody.
    if (value === this.#value) return;
    this.#value = value;
    this.notifyListeners();
  }

  #settleStatus(): void {
    if (this.#value >= this.upperBound) this.#setStatus('completed');
    else if (this.#value <= this.lowerBound) this.#setStatus('dismissed');
    else this.#setStatus(this.#direction);
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status || this.isDisposed) return;
    this.#status = status;
    // Looping over a copy means a listener added during the call first hears the next status. The
    // `try` keeps one that throws from silencing the rest.
    for (const listener of [...this.#statusListeners]) {
      try {
        listener(status);
      } catch (error) {
        reportError(error, 'animation status listener');
      }
    }
  }
}
