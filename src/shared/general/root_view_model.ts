import { StateNotifier } from 'toolkit';

/** The base of every feature state; each feature's states form a union on `kind`. */
export interface ViewState {
  readonly kind: string;
}

/** The base of the feature controllers: one state, replaced on every emission. */
export abstract class RootViewModel<S extends ViewState> extends StateNotifier<S> {
  /** Emits `state` as the new state, even when it equals the current one. */
  emitValue(state: S): void {
    this.emit(state);
  }
}
