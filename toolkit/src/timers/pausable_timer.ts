type State =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'running';
      readonly handle: ReturnType<typeof setTimeout>;
      readonly since: number;
    }
  | { readonly kind: 'paused' }
  | { readonly kind: 'cancelled' };

/**
 * A periodic timer that can pause: the time run in the current period is kept, so a resume
 * fires after the rest of the period, not a whole new one.
 */
export class PausablePeriodicTimer {
  readonly periodMs: number;
  #callback: (timer: PausablePeriodicTimer) => void;
  #state: State = { kind: 'idle' };
  #intoPeriodMs = 0;
  #elapsedBeforeMs = 0;
  #tick = 0;

  constructor(periodMs: number, callback: (timer: PausablePeriodicTimer) => void) {
    this.periodMs = periodMs;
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

  get tick(): number {
    return this.#tick;
  }

  /** Running time since start, pauses excluded. */
  get elapsedMs(): number {
    const state = this.#state;
    const current = state.kind === 'running' ? Date.now() - state.since : 0;
    return this.#elapsedBeforeMs + current;
  }

  /** Starts, or resumes after a pause. */
  start(): void {
    if (this.#state.kind === 'running' || this.#state.kind === 'cancelled') return;
    this.#schedule(this.periodMs - this.#intoPeriodMs);
  }

  resume(): void {
    this.start();
  }

  pause(): void {
    const state = this.#state;
    if (state.kind !== 'running') return;
    clearTimeout(state.handle);
    const ran = Date.now() - state.since;
    this.#elapsedBeforeMs += ran;
    this.#intoPeriodMs = Math.min(this.#intoPeriodMs + ran, this.periodMs);
    this.#state = { kind: 'paused' };
  }

  /** Back to the beginning of a period, keeping the running state. */
  reset(): void {
    const wasRunning = this.#state.kind === 'running';
    this.pause();
    this.#intoPeriodMs = 0;
    this.#elapsedBeforeMs = 0;
    this.#tick = 0;
    if (wasRunning) this.start();
  }

  cancel(): void {
    this.pause();
    this.#state = { kind: 'cancelled' };
  }

  dispose(): void {
    this.cancel();
  }

  #schedule(delayMs: number): void {
    const since = Date.now();
    const handle = setTimeout(() => {
      this.#elapsedBeforeMs += Date.now() - since;
      this.#intoPeriodMs = 0;
      this.#tick += 1;
      this.#schedule(this.periodMs);
      this.#callback(this);
    }, delayMs);
    // The period so far counts from when it began, not from this resume.
    this.#state = { kind: 'running', handle, since };
  }
}
