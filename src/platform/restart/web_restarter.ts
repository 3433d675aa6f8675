import type { AppRestarter } from './types.ts';

/** A full page load of the start address, so no state of this run survives. */
export function createWebRestarter(startUrl: string, replace: (url: string) => void) {
  return {
    restart: () => replace(startUrl),
  } satisfies AppRestarter;
}
