export interface Cancellable {
  cancel(): void;
}

const frame = (callback: () => void): Cancellable => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(callback, 16);
  return { cancel: () => clearTimeout(id) };
};

/** Runs once the next frame has been drawn (layout of this render is done by then). */
export function addPostFrameCallback(callback: () => void): Cancellable {
  let inner: Cancellable | null = null;
  let cancelled = false;
  // The frame callback runs before paint; the timeout after it lands past the paint.
  const outer = frame(() => {
    const id = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
    inner = { cancel: () => clearTimeout(id) };
  });
  return {
    cancel: () => {
      cancelled = true;
      outer.cancel();
      inner?.cancel();
    },
  };
}

/** Runs on a later turn of the event loop, after the current task and its microtasks. */
export function runNextTurn(callback: () => void): Cancellable {
  const id = setTimeout(callback, 0);
  return { cancel: () => clearTimeout(id) };
}

/** Runs after the current task, before the next one. */
export function scheduleMicrotask(callback: () => void): void {
  queueMicrotask(callback);
}

/** A promise that resolves after the delay; for sequences like "wait 250 ms, then". */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
