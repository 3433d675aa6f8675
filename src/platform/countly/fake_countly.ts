/*
 * Stands in for the Countly SDK in tests by writing down what it is asked, with nothing sent
 * anywhere. The config, names and events land in one shared list, so a test can check their order
 * as well as their content.
 */
import type { CountlyConfig, CountlySdk } from './types.ts';
import { PlatformError } from '../platform_error.ts';

export type CountlyCall =
  | { call: 'init'; config: CountlyConfig }
  | { call: 'appLoadingFinished' }
  | { call: 'start' }
  | { call: 'recordView'; name: string }
  | { call: 'recordEvent'; key: string; count: number; segmentation: Record<string, unknown> };

/** Records every call in order; `initialized` answers `isInitialized`. */
export function createFakeCountly(options: { initialized?: boolean; failInit?: boolean } = {}) {
  const calls: CountlyCall[] = [];
  let initialized = options.initialized ?? false;
  const fake = {
    calls,
    isInitialized: async () => initialized,
    async init(config: CountlyConfig) {
      // Recorded before the possible throw, so a failed init still shows in `calls` while
      // `initialized` keeps its earlier value.
      calls.push({ call: 'init', config });
      if (options.failInit)
        throw new PlatformError('vendor.unavailable', 'Countly cannot be reached');
      initialized = true;
    },
    appLoadingFinished: () => void calls.push({ call: 'appLoadingFinished' }),
    start: () => void calls.push({ call: 'start' }),
    recordView: (name: string) => void calls.push({ call: 'recordView', name }),
    // The segmentation is copied, so a caller changing its object later does not alter the record.
    recordEvent: (key: string, count: number, segmentation: Readonly<Record<string, unknown>>) =>
      void calls.push({ call: 'recordEvent', key, count, segmentation: { ...segmentation } }),
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies CountlySdk;
}
