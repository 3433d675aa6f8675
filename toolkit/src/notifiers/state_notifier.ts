import { ChangeNotifier } from './listenable.ts';

/** Holds a state and notifies on every emission, equal or not. */
export class StateNotifier<S> extends ChangeNotifier {
  #state: S;

  constructor(initial: S) {
    super();
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** Late emissions after dispose are dropped. */
  protected emit(next: S): void {
    if (this.isDisposed) return;
    this.#state = next;
    this.notifyListeners();
  }
}
