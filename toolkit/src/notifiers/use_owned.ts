import { useEffect, useRef } from 'react';

export interface Disposable {
  dispose(): void;
}

/**
 * An object this component owns: created on its first render, kept for its life, disposed when
 * it really unmounts. StrictMode's extra unmount and mount in development keep the same object.
 * `create` should start no work; start loads in an effect, where a second start supersedes the
 * first.
 */
export function useOwned<T extends Disposable>(create: () => T): T {
  const owned = useRef<T | null>(null);
  owned.current ??= create();
  const value = owned.current;
  const mounts = useRef(0);
  useEffect(() => {
    const mount = ++mounts.current;
    return () => {
      // StrictMode mounts again at once; only an owner that stays gone disposes.
      queueMicrotask(() => {
        if (mounts.current === mount) value.dispose();
      });
    };
  }, [value]);
  return value;
}
