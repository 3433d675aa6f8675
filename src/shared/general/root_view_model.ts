import { StateNotifier } from 'toolkit';

/** The base of every feature state; each feature's states form a union on `kind`. */
export interface ViewState {
  readonly kind: string;
}

/** The states one load moves through. */
export interface LoadStates<S, T> {
  /** Emitted as the load starts; left out when the controller shows its data while reloading. */
  readonly loading?: () => S;
  readonly success: (value: T) => S;
  readonly error: (error: unknown) => S;
}

/** How a load ended: applied, or dropped because a newer load or `dispose` overtook it. */
export type LoadOutcome = 'success' | 'error' | 'superseded';

/**
 * The base of the feature controllers: one state, replaced on every emission. Its loads run one
 * at a time: a new load aborts the one before, whose answer is dropped however late it comes,
 * and nothing is emitted after `dispose`.
 */
export abstract class RootViewModel<S extends ViewState> extends StateNotifier<S> {
  #current: AbortController | null = null;

  /** Emits `state` as the new state, even when it equals the current one. */
  protected emitValue(state: S): void {
    this.emit(state);
  }

  /** Runs `task`, superseding any load still running; `signal` aborts when it is overtaken. */
  protected async load<T>(
    task: (signal: AbortSignal) => Promise<T>,
    states: LoadStates<S, T>,
  ): Promise<LoadOutcome> {
    if (this.isDisposed) return 'superseded';
    this.#current?.abort();
    const own = new AbortController();
    this.#current = own;
    if (states.loading) this.emitValue(states.loading());
    let value: T;
    try {
      value = await task(own.signal);
    } catch (error) {
      if (own.signal.aborted) return 'superseded';
      this.#finish(own);
      this.emitValue(states.error(error));
      return 'error';
    }
    if (own.signal.aborted) return 'superseded';
    this.#finish(own);
    this.emitValue(states.success(value));
    return 'success';
  }

  /** Aborts the load still running, if any; its answer is dropped as a superseded one. */
  protected cancelLoad(): void {
    this.#current?.abort();
    this.#current = null;
  }

  override dispose(): void {
    this.#current?.abort();
    this.#current = null;
    super.dispose();
  }

  #finish(own: AbortController): void {
    if (this.#current === own) this.#current = null;
  }
}
