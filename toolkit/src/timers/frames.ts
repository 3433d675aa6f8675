import type { Cancellable } from './scheduling.ts';

/** Calls back once per frame with the time in ms; Date.now so fake timers move it. */
export function everyFrame(onFrame: (now: number) => boolean): Cancellable {
  let cancelled = false;
  let handle: { cancel(): void } | null = null;
  const schedule = (): void => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(tick);
      handle = { cancel: () => cancelAnimationFrame(id) };
    } else {
      const id = setTimeout(tick, 16);
      handle = { cancel: () => clearTimeout(id) };
    }
  };
  const tick = (): void => {
    if (cancelled) return;
    if (onFrame(Date.now())) schedule();
  };
  schedule();
  return {
    cancel: () => {
      cancelled = true;
      handle?.cancel();
    },
  };
}
