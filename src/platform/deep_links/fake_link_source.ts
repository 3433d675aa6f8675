/*
 * An in-memory link source: the test fixes the launching link up front, then pushes later links or
 * errors to the registered listeners, synchronously and in registration order.
 */
import type { LinkSource } from './types.ts';

export function createFakeLinkSource(initial: string | null = null) {
  const listeners: { link: (link: string) => void; error: (error: unknown) => void }[] = [];
  const fake = {
    initialLink: async () => initial,
    onLink(link: (link: string) => void, error: (error: unknown) => void) {
      // A new object per call, so registering the same callbacks twice gives two entries.
      const entry = { link, error };
      listeners.push(entry);
      return () => void listeners.splice(listeners.indexOf(entry), 1);
    },
    get listenerCount() {
      return listeners.length;
    },
    receive: (link: string) => listeners.forEach((each) => each.link(link)),
    fail: (error: unknown) => listeners.forEach((each) => each.error(error)),
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies LinkSource;
}
