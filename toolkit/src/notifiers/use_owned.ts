import { useEffect, useRef, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

/** Makes its object on the first `get`, so a holder React makes and drops costs nothing. */
class LazyHolder<T> {
  #value: T | null = null;
  readonly #create: () => T;

  constructor(create: () => T) {
    this.#create = create;
  }

  get(): T {
    this.#value ??= this.#create();
    return this.#value;
  }
}

/**
 * An object this component owns: created on its first render, kept for its life, disposed when
 * it really unmounts. StrictMode's second render and its extra unmount and mount in development
 * keep the same object. `create` should start no work; start loads in an effect, where a second
 * start supersedes the first.
 */
export function useOwned<T extends Disposable>(create: () => T): T {
  // StrictMode calls a state initialiser twice and keeps one: only the kept holder is asked.
  const [holder] = useState(() => new LazyHolder(create));
  const value = holder.get();
  const lifetime = useRef({ mounts: 0 });
  useEffect(() => {
    const life = lifetime.current;
    const mount = ++life.mounts;
    return () => {
      // StrictMode mounts again at once; only an owner that stays gone disposes.
      queueMicrotask(() => {
        if (life.mounts === mount) value.dispose();
      });
    };
  }, [value]);
  return value;
}
