/** A promise completed from outside, that knows whether it still waits. */
export class Completer<T> {
  readonly future: Promise<T>;
  #done = false;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // A failure nobody awaits (a source nobody waits for) is not an unhandled rejection.
    this.future.catch(() => {});
  }

  get isCompleted(): boolean {
    return this.#done;
  }

  complete(value: T): void {
    if (this.#done) return;
    this.#done = true;
    this.#resolve(value);
  }

  completeError(error: unknown): void {
    if (this.#done) return;
    this.#done = true;
    this.#reject(error);
  }
}
