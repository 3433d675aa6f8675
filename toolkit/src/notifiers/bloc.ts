import { reportError } from '../errors.ts';
import { ChangeNotifier } from './listenable.ts';

export interface BlocEvent {
  readonly type: string;
}

export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/**
 * Events in, states out. Each event type has one handler; a handler may be async and
 * emit several states. An emission of the very same state object is skipped, so handlers
 * build a new object for each state. Nothing is emitted after close.
 */
export class Bloc<E extends BlocEvent, S> extends ChangeNotifier {
  #state: S;
  #handlers = new Map<string, Handler<E, S>>();
  #pending = new Set<Promise<void>>();

  constructor(initial: S) {
    super();
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.isDisposed;
  }

  protected on<K extends E['type']>(type: K, handler: Handler<Extract<E, { type: K }>, S>): void {
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isDisposed) return;
    const handler = this.#handlers.get(event.type);
    if (!handler) {
      reportError(new Error(`No handler for ${event.type}`), this.constructor.name);
      return;
    }
    const emit: Emit<S> = (next) => {
      if (this.isDisposed || next === this.#state) return;
      this.#state = next;
      this.notifyListeners();
    };
    try {
      const result = handler(event, emit);
      if (result) this.#track(result);
    } catch (error) {
      this.onError(error);
    }
  }

  /** Resolves when every handler started so far has finished; for tests and shutdown. */
  async settle(): Promise<void> {
    while (this.#pending.size > 0) await Promise.all([...this.#pending]);
  }

  protected onError(error: unknown): void {
    reportError(error, this.constructor.name);
  }

  #track(result: Promise<void>): void {
    const tracked = result.catch((error: unknown) => this.onError(error));
    this.#pending.add(tracked);
    void tracked.finally(() => this.#pending.delete(tracked));
  }

  close(): void {
    this.dispose();
  }
}
