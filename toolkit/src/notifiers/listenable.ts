import { reportError, ToolkitError } from '../errors.ts';

export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

// Counts notifications per listenable so hooks have a cheap, stable snapshot.
const versions = new WeakMap<Listenable, number>();

export function listenableVersion(listenable: Listenable): number {
  return versions.get(listenable) ?? 0;
}

/** Listeners in the order they were added; a throwing listener does not stop the rest. */
export class ChangeNotifier implements Listenable {
  #listeners: Listener[] = [];
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.#disposed) {
      // It would never be called: almost always a screen holding on to a gone controller.
      if (import.meta.env?.DEV) {
        reportError(
          new ToolkitError(
            'toolkit.disposed',
            `A listener was added to a disposed ${this.constructor.name}; it is ignored`,
          ),
          this.constructor.name,
        );
      }
      return;
    }
    this.#listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    if (this.#disposed) return;
    versions.set(this, listenableVersion(this) + 1);
    // A copy, so listeners added or removed while notifying take effect next time.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        reportError(error, `${this.constructor.name} listener`);
      }
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}

/** Holds one value and notifies only when a different value is set. */
export interface ValueNotifierOptions<T> {
  /** When a new value counts as the same; records and colours compare by value. */
  equals?: (a: T, b: T) => boolean;
}

export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;
  readonly #equals: (a: T, b: T) => boolean;

  constructor(value: T, options: ValueNotifierOptions<T> = {}) {
    super();
    this.#value = value;
    this.#equals = options.equals ?? Object.is;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (this.isDisposed || this.#equals(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}

/** One listenable that fires whenever any of the given ones does. */
export function mergeListenables(listenables: readonly Listenable[]): Listenable {
  return {
    addListener: (listener) => listenables.forEach((l) => l.addListener(listener)),
    removeListener: (listener) => listenables.forEach((l) => l.removeListener(listener)),
  };
}
