import { useEffect, useRef } from 'react';

/**
 * Runs `setup` once when the component mounts and its teardown once it is really gone.
 * StrictMode unmounts and mounts again at once: the teardown waits a turn of the event loop
 * and is dropped when the component is back, so orientation, wake locks and players are not
 * let go and taken again.
 */
export function useLifetime(setup: () => () => void): void {
  const life = useRef<{
    teardown: (() => void) | null;
    pending: ReturnType<typeof setTimeout> | null;
  }>({ teardown: null, pending: null });
  const latest = useRef(setup);
  useEffect(() => {
    latest.current = setup;
  });
  useEffect(() => {
    const state = life.current;
    if (state.pending !== null) {
      clearTimeout(state.pending);
      state.pending = null;
    }
    state.teardown ??= latest.current();
    return () => {
      state.pending = setTimeout(() => {
        state.pending = null;
        const teardown = state.teardown;
        state.teardown = null;
        teardown?.();
      }, 0);
    };
  }, []);
}
