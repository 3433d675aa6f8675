import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifiers/listenable.ts';
import { Timer } from '../timers/timer.ts';

export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove' | 'action' | 'clear';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  readonly content: ReactNode;
  /** How long it shows once on screen; null keeps it until hidden. */
  readonly durationMs?: number | null;
  readonly action?: SnackBarAction;
  readonly backgroundColor?: string;
}

export interface SnackBarController {
  readonly closed: Promise<SnackBarClosedReason>;
  close(reason?: SnackBarClosedReason): void;
}

/** One snack bar, queued or showing. */
export interface SnackBarEntry extends SnackBarController {
  readonly id: number;
  readonly options: SnackBarOptions;
}

// The usual figure for a short notice that the user need not act on.
export const defaultSnackBarMs = 4000;

let nextSnackId = 1;

/** Snack bars one at a time, in the order asked; reachable from plain code. */
export class SnackBarMessenger extends ChangeNotifier {
  #queue: Array<SnackBarEntry & { settle(reason: SnackBarClosedReason): void }> = [];
  #timer: Timer | null = null;

  get current(): SnackBarEntry | null {
    return this.#queue[0] ?? null;
  }

  get queued(): number {
    return Math.max(0, this.#queue.length - 1);
  }

  showSnackBar(options: SnackBarOptions): SnackBarController {
    let settle: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const entry = {
      id: nextSnackId++,
      options,
      closed,
      close: (reason: SnackBarClosedReason = 'hide') => this.#close(entry, reason),
      settle: (reason: SnackBarClosedReason) => settle(reason),
    };
    if (this.isDisposed) {
      settle('clear');
      return entry;
    }
    this.#queue.push(entry);
    if (this.#queue.length === 1) this.#startCurrent();
    this.notifyListeners();
    return entry;
  }

  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const current = this.#queue[0];
    if (current) this.#close(current, reason);
  }

  removeCurrentSnackBar(): void {
    this.hideCurrentSnackBar('remove');
  }

  /** Hides the current one and drops the queue. */
  clearSnackBars(): void {
    const all = this.#queue;
    this.#queue = [];
    this.#timer?.cancel();
    this.#timer = null;
    all.forEach((entry) => entry.settle('clear'));
    if (all.length > 0) this.notifyListeners();
  }

  /** @internal Called by the host when the action is pressed. */
  pressAction(entry: SnackBarEntry): void {
    // A bar that already closed (or is fading out) no longer acts.
    if (!this.#queue.some((e) => e.id === entry.id)) return;
    entry.options.action?.onPressed();
    this.#close(entry, 'action');
  }

  override dispose(): void {
    this.clearSnackBars();
    super.dispose();
  }

  #close(entry: SnackBarEntry, reason: SnackBarClosedReason): void {
    const index = this.#queue.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    const [removed] = this.#queue.splice(index, 1);
    if (index === 0) {
      this.#timer?.cancel();
      this.#timer = null;
      this.#startCurrent();
    }
    removed?.settle(reason);
    this.notifyListeners();
  }

  #startCurrent(): void {
    const current = this.#queue[0];
    if (!current) return;
    const ms =
      current.options.durationMs === undefined ? defaultSnackBarMs : current.options.durationMs;
    if (ms !== null) this.#timer = Timer.run(ms, () => this.#close(current, 'timeout'));
  }
}

/** Reaches the shown messenger from plain code. */
export class MessengerKey {
  current: SnackBarMessenger | null = null;

  /** @internal Called by the host as it mounts and unmounts. */
  bind(messenger: SnackBarMessenger | null, previous?: SnackBarMessenger): void {
    if (messenger || this.current === previous) this.current = messenger;
  }
}
