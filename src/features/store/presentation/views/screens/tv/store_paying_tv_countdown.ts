import { Timer, ValueNotifier, reportError } from 'toolkit';

/** How long the TV waits for an order to be paid elsewhere. */
export const payingSeconds = 300;
/** The status is asked at every multiple of this many seconds left. */
export const statusEverySeconds = 5;
/** The order status of a paid order. */
export const paidStatus = 2;

export type PayingOutcome = 'paid' | 'expired';

/**
 * The paying screen's clock: one tick a second, a status request at each multiple of five
 * seconds left (never at 0), and one outcome at most. Requests are not waited for by the
 * next tick, so a slow server gets overlapping ones; whatever answers after the outcome, or
 * after the screen went, is dropped.
 */
export class PayingCountdown {
  readonly remaining = new ValueNotifier(payingSeconds);
  #timer: Timer | null = null;
  #finished = false;
  #disposed = false;

  constructor(
    private readonly askStatus: () => Promise<number>,
    private readonly onOutcome: (outcome: PayingOutcome) => void,
  ) {}

  start(): void {
    if (this.#timer || this.#disposed) return;
    this.#timer = Timer.periodic(1000, () => this.#tick());
  }

  #tick(): void {
    const left = this.remaining.value;
    if (left < 1) {
      this.#stop();
      return;
    }
    this.remaining.value = left - 1;
    if (left - 1 === 0) {
      this.#finish('expired');
      return;
    }
    if ((left - 1) % statusEverySeconds === 0) void this.#ask();
  }

  async #ask(): Promise<void> {
    let status: number;
    try {
      status = await this.askStatus();
    } catch (error) {
      // A failed or empty answer changes nothing: the next one comes 5 s later.
      reportError(error, 'The order status could not be read');
      return;
    }
    if (status === paidStatus) this.#finish('paid');
  }

  #finish(outcome: PayingOutcome): void {
    if (this.#finished || this.#disposed) return;
    this.#finished = true;
    this.#stop();
    this.onOutcome(outcome);
  }

  #stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  get isFinished(): boolean {
    return this.#finished;
  }

  dispose(): void {
    this.#disposed = true;
    this.#stop();
    this.remaining.dispose();
  }
}
