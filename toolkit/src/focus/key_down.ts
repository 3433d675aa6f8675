import type { KeyHandler } from './focus_node.ts';
import type { KeyEvent, KeyEventResult } from './keys.ts';

export interface KeyDownOptions {
  /** Whether a held key's repeats count as presses too (moving through a list does). */
  readonly repeat?: boolean;
}

/**
 * A key handler that acts on presses only. Handlers see down, repeat and up; one that acts on
 * all three does its work twice for a single press. The key up of a press it handled is handled
 * too, so it does not reach an enclosing handler on its own.
 */
export function onKeyDown(
  handler: (event: KeyEvent) => KeyEventResult,
  options: KeyDownOptions = {},
): KeyHandler {
  const handledDown = new Set<string>();
  return (_node, event) => {
    if (event.kind === 'up') {
      return handledDown.delete(event.key) ? 'handled' : 'ignored';
    }
    if (event.kind === 'repeat' && !options.repeat) {
      return handledDown.has(event.key) ? 'handled' : 'ignored';
    }
    const result = handler(event);
    if (result === 'handled') handledDown.add(event.key);
    return result;
  };
}
