type State =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'running';
      readonly handle: ReturnType<typeof setTimeout>;
      readonly since: number;
    }
  | { readonly kind: 'paused' }
  | { readonly kind: 'fired' }
  | { readonly kind: 'cancelled' };

/**
 * A one-shot timer that can pause: the time already run is kept, so a resume fires after the
 * rest of the delay. `reset` goes back to the whole delay (running again only if it was
 * running); after it fired, `reset` then `start` arms it again. A cancelled timer stays stopped.
 */
export class PausableOneShotTimer {
  readonly delayMs: number;
  #callback: (timer: PausableOneShotTimer) => void;
  #state: State = { kind: 'idle' };
  #ranMs = 0;

  constructor(delayMs: number, callback: (timer: PausableOneShotTimer) => void) {
    this.delayMs = delayMs;
    this.#callback = callback;
  }

  get isRunning(): boolean {
    return this.#state.kind === 'running';
  }

  get isPaused(): boolean {
    return this.#state.kind === 'paused';
  }

  get isCancelled(): boolean {
    return this.#state.kind === 'cancelled';
  }

  get hasFired(): boolean {
    return this.#state.kind === 'fired';
  }

  /** Starts, or resumes after a pause; does nothing once fired (reset first) or cancelled. */
  start(): void {
    const kind = this.#state.kind;
    if (kind !== 'idle' && kind !== 'paused') return;
    const since = Date.now();
    const handle = setTimeout(() => {
      this.#ranMs = this.delayMs;
      this.#state = { kind: 'fired' };
      this.#callback(this);
    }, this.delayMs - this.#ranMs);
    this.#state = { kind: 'running', handle, since };
  }

  resume(): void {
    this.start();
  }

  pause(): void {
    const state = this.#state;
    if (state.kind !== 'running') return;
    clearTimeout(state.handle);
    this.#ranMs = Math.min(this.#ranMs + Date.now() - state.since, this.delayMs);
    this.#state = { kind: 'paused' };
  }

  /** The whole delay again; a running timer keeps running, a fired one waits for `start`. */
  reset(): void {
    if (this.#state.kind === 'cancelled') return;
    const wasRunning = this.#state.kind === 'running';
    this.pause();
    this.#ranMs = 0;
    this.#state = { kind: 'idle' };
    if (wasRunning) this.start();
  }

  cancel(): void {
    this.pause();
    this.#state = { kind: 'cancelled' };
  }

  dispose(): void {
    this.cancel();
  }
}
