import { act } from '@testing-library/react';

/** Sends a key to whatever has DOM focus, as the browser would. */
export function pressKey(
  key: string,
  options: {
    readonly repeat?: boolean;
    readonly keyCode?: number;
    readonly shiftKey?: boolean;
    /** The physical key; arrows default to their own name, as a keyboard sends them. */
    readonly code?: string;
    /** Sends the key down only (a held key's repeats follow with `repeat`). */
    readonly downOnly?: boolean;
  } = {},
): void {
  const target = document.activeElement ?? document.body;
  const init: KeyboardEventInit = {
    key,
    bubbles: true,
    cancelable: true,
    repeat: options.repeat ?? false,
    keyCode: options.keyCode ?? 0,
    shiftKey: options.shiftKey ?? false,
    code: options.code ?? (key.startsWith('Arrow') ? key : ''),
  };
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', init));
  });
  if (options.downOnly) return;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keyup', { ...init, repeat: false }));
  });
}

/** Presses each key in turn, as a remote would. */
export function pressKeys(...keys: readonly string[]): void {
  for (const key of keys) pressKey(key);
}
