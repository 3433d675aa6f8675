type State =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'running';
      readonly handle: ReturnType<typeof setTimeout>;
      readonly since: number;
    }
  | { readonly kind: 'paused' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'cancelled' };

/**
 * The bookkeeping both pausable timers share: one delay at a time, whose time already run is
 * kept across a pause, so a resume waits only for the rest of it. A cancelled timer stays
 * stopped; an ended one waits for `reset`.
 */
export abstract class PausableDelay {
  readonly #delayMs: number;
  #state: State = { kind: 'idle' };
  #intoDelayMs = 0;

  protected constructor(delayMs: number) {
    this.#delayMs = delayMs;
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

  protected get hasEnded(): boolean {
    return this.#state.kind === 'ended';
  }

  /** Time run since the last start or resume; 0 while not running. */
  protected get runningForMs(): number {
    const state = this.#state;
    return state.kind === 'running' ? Date.now() - state.since : 0;
  }

  /** Starts, or resumes after a pause; does nothing while running, once ended or cancelled. */
  start(): void {
    const kind = this.#state.kind;
    if (kind !== 'idle' && kind !== 'paused') return;
    const since = Date.now();
    const handle = setTimeout(() => {
      this.#intoDelayMs = 0;
      this.#state = { kind: 'idle' };
      this.elapsed(Date.now() - since);
    }, this.#delayMs - this.#intoDelayMs);
    this.#state = { kind: 'running', handle, since };
  }

  resume(): void {
    this.start();
  }

  pause(): void {
    const state = this.#state;
    if (state.kind !== 'running') return;
    clearTimeout(state.handle);
    const ran = Date.now() - state.since;
    this.#intoDelayMs = Math.min(this.#intoDelayMs + ran, this.#delayMs);
    this.#state = { kind: 'paused' };
    this.paused(ran);
  }

  cancel(): void {
    this.pause();
    this.#state = { kind: 'cancelled' };
  }

  dispose(): void {
    this.cancel();
  }

  /** The whole delay again: a running timer keeps running, an ended one waits for `start`. */
  protected rewind(): void {
    if (this.#state.kind === 'cancelled') return;
    const wasRunning = this.#state.kind === 'running';
    this.pause();
    this.#intoDelayMs = 0;
    if (this.#state.kind === 'ended') this.#state = { kind: 'idle' };
    if (wasRunning) this.start();
  }

  /** Marks the timer ended, from `elapsed`: `start` does nothing until a rewind. */
  protected end(): void {
    this.#state = { kind: 'ended' };
  }

  /** The delay ran out after `ranMs` of this last run; the timer is idle again. */
  protected abstract elapsed(ranMs: number): void;

  /** A pause stopped a run of `ranMs`. */
  protected paused(ranMs: number): void {
    void ranMs;
  }
}
