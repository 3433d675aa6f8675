import { beforeAll } from 'vitest';

/** Importing a screen's module takes as long as a test file's own imports, which no test bounds. */
const importTimeoutMs = 60_000;

/**
 * Fetches the code of screens that a test file opens and that come on demand (built with
 * `lazyScreen`), once before its tests, as a static import would: not inside a test's time, nor
 * under a test's fake clock.
 */
export function preloadScreens(...screens: readonly { preload(): Promise<unknown> }[]): void {
  beforeAll(() => Promise.all(screens.map((screen) => screen.preload())), importTimeoutMs);
}
