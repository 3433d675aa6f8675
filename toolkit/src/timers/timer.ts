/** A one-shot or periodic timer over the host's clock, so fake timers drive it in tests. */
export class Timer {
  #handle: ReturnType<typeof setTimeout> | null = null;
  #tick = 0;
  readonly periodic: boolean;

  private constructor(periodic: boolean) {
    this.periodic = periodic;
  }

  /** Runs the callback once after the delay. */
  static run(delayMs: number, callback: () => void): Timer {
    const timer = new Timer(false);
    timer.#handle = setTimeout(() => {
      timer.#handle = null;
      timer.#tick = 1;
      callback();
    }, delayMs);
    return timer;
  }

  /** Runs the callback every period until cancelled; the first run is one period away. */
  static periodic(periodMs: number, callback: (timer: Timer) => void): Timer {
    const timer = new Timer(true);
    timer.#handle = setInterval(() => {
      timer.#tick += 1;
      callback(timer);
    }, periodMs);
    return timer;
  }

  get isActive(): boolean {
    return this.#handle !== null;
  }

  /** How many times the callback has run. */
  get tick(): number {
    return this.#tick;
  }

  cancel(): void {
    if (this.#handle === null) return;
    if (this.periodic) clearInterval(this.#handle);
    else clearTimeout(this.#handle);
    this.#handle = null;
  }

  dispose(): void {
    this.cancel();
  }
}
