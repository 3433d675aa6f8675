/*
 * Keeps audience posts in memory with their JSON parsed back, and rejects them on request.
 */
import type { MarkTransport } from './types.ts';
import { PlatformError } from '../platform_error.ts';

export interface PostedMark {
  url: string;
  body: unknown;
}

export function createFakeMarkTransport(options: { fail?: boolean } = {}) {
  const posted: PostedMark[] = [];
  const fake = {
    posted,
    fail: options.fail ?? false,
    async post(url: string, json: string) {
      posted.push({ url, body: JSON.parse(json) as unknown });
      // Read from `this` at each call, so a test can switch `fail` midway; the post above is
      // recorded even when it fails.
      if (this.fail)
        throw new PlatformError('vendor.unavailable', 'The measurement service cannot be reached');
    },
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies MarkTransport;
}
