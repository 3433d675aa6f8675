/** An answer that comes later: read by the controls once it holds a value. */
export class PendingValue<T> {
  #completed = false;
  #value: T | undefined;
  #resolve!: (value: T) => void;
  readonly promise: Promise<T>;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.#resolve = resolve;
    });
  }

  static of<T>(value: T): PendingValue<T> {
    const pending = new PendingValue<T>();
    pending.complete(value);
    return pending;
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  get value(): T | undefined {
    return this.#value;
  }

  /** Only the first completion counts. */
  complete(value: T): boolean {
    if (this.#completed) return false;
    this.#completed = true;
    this.#value = value;
    this.#resolve(value);
    return true;
  }
}
