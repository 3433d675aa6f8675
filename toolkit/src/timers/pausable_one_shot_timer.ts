import { PausableDelay } from './pausable_delay.ts';

/**
 * A one-shot timer that can pause: the time already run is kept, so a resume fires after the
 * rest of the delay. `reset` goes back to the whole delay (running again only if it was
 * running); after it fired, `reset` then `start` arms it again. A cancelled timer stays stopped.
 */
export class PausableOneShotTimer extends PausableDelay {
  readonly delayMs: number;
  readonly #callback: (timer: PausableOneShotTimer) => void;

  constructor(delayMs: number, callback: (timer: PausableOneShotTimer) => void) {
    super(delayMs);
    this.delayMs = delayMs;
    this.#callback = callback;
  }

  get hasFired(): boolean {
    return this.hasEnded;
  }

  reset(): void {
    this.rewind();
  }

  protected elapsed(): void {
    this.end();
    this.#callback(this);
  }
}
