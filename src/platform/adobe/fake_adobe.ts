/*
 * Keeps the tag library's calls in memory, in the order they were made, and can make configuring
 * fail on request.
 */
import type { AdobeSdk } from './types.ts';
import { PlatformError } from '../platform_error.ts';

export type AdobeCall =
  | { call: 'configure'; environmentId: string }
  | { call: 'trackAction'; action: string; contextData: Record<string, string> };

export function createFakeAdobe(options: { failConfigure?: boolean } = {}) {
  const calls: AdobeCall[] = [];
  const fake = {
    calls,
    async configure(environmentId: string) {
      calls.push({ call: 'configure', environmentId });
      // Thrown after the recording, so a refused configure still shows up in `calls`.
      if (options.failConfigure)
        throw new PlatformError('vendor.unavailable', 'The tag library cannot be reached');
    },
    trackAction(action: string, contextData: Readonly<Record<string, string>>) {
      // Copied, so later changes to the caller's object do not alter the record.
      calls.push({ call: 'trackAction', action, contextData: { ...contextData } });
    },
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies AdobeSdk;
}
