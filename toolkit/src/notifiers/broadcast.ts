import { reportError } from '../errors.ts';

export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast stream of one kind of value: delivered synchronously, in subscription order.
 * A listener that throws does not stop the others.
 */
export class BroadcastEmitter<T> {
  #listeners: Array<(value: T) => void> = [];
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.#closed) return { cancel: () => {} };
    // Wrapped, so the same function may listen twice and cancel once.
    const entry = (value: T): void => listener(value);
    this.#listeners.push(entry);
    return {
      cancel: () => {
        const index = this.#listeners.indexOf(entry);
        if (index >= 0) this.#listeners.splice(index, 1);
      },
    };
  }

  add(value: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        reportError(error, 'BroadcastEmitter listener');
      }
    }
  }

  close(): void {
    this.#closed = true;
    this.#listeners = [];
  }
}

/** A bus with a typed message map: a wrong name or payload is a type error. */
export class TypedEmitter<M extends object> {
  #channels = new Map<keyof M, BroadcastEmitter<never>>();
  #closed = false;

  on<K extends keyof M>(name: K, listener: (payload: M[K]) => void): Subscription {
    if (this.#closed) return { cancel: () => {} };
    return this.#channel(name).listen(listener);
  }

  emit<K extends keyof M>(name: K, payload: M[K]): void {
    this.#channels.get(name)?.add(payload as never);
  }

  #channel<K extends keyof M>(name: K): BroadcastEmitter<M[K]> {
    let channel = this.#channels.get(name) as BroadcastEmitter<M[K]> | undefined;
    if (!channel) {
      channel = new BroadcastEmitter<M[K]>();
      this.#channels.set(name, channel as unknown as BroadcastEmitter<never>);
    }
    return channel;
  }

  dispose(): void {
    this.#closed = true;
    this.#channels.forEach((channel) => channel.close());
    this.#channels.clear();
  }
}
