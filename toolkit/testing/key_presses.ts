import { act } from '@testing-library/react';

/** Sends a key to whatever has DOM focus, as the browser would. */
export function pressKey(
  key: string,
  options: {
    readonly repeat?: boolean;
    readonly keyCode?: number;
    readonly shiftKey?: boolean;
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
  };
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', init));
  });
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keyup', { ...init, repeat: false }));
  });
}

/** Presses each key in turn, as a remote would. */
export function pressKeys(...keys: readonly string[]): void {
  for (const key of keys) pressKey(key);
}
