import { PausableDelay } from './pausable_delay.ts';

/**
 * A periodic timer that can pause: the time run in the current period is kept, so a resume
 * fires after the rest of the period, not a whole new one.
 */
export class PausablePeriodicTimer extends PausableDelay {
  readonly periodMs: number;
  readonly #callback: (timer: PausablePeriodicTimer) => void;
  #elapsedBeforeMs = 0;
  #tick = 0;

  constructor(periodMs: number, callback: (timer: PausablePeriodicTimer) => void) {
    super(periodMs);
    this.periodMs = periodMs;
    this.#callback = callback;
  }

  get tick(): number {
    return this.#tick;
  }

  /** Running time since start, pauses excluded. */
  get elapsedMs(): number {
    return this.#elapsedBeforeMs + this.runningForMs;
  }

  /** Back to the beginning of a period, keeping the running state. */
  reset(): void {
    this.rewind();
    this.#elapsedBeforeMs = 0;
    this.#tick = 0;
  }

  protected elapsed(ranMs: number): void {
    this.#elapsedBeforeMs += ranMs;
    this.#tick += 1;
    this.start();
    this.#callback(this);
  }

  protected override paused(ranMs: number): void {
    this.#elapsedBeforeMs += ranMs;
  }
}
