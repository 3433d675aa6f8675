import { startSamplePlatform } from '../src/index.ts';
import type { PlatformOptions } from '../src/app.ts';
import type { RunningPlatform } from '../src/index.ts';

/** Settings of a test edition; the platform's tests never read the real edition's. */
export const testSettings = {
  anonymousUser: 'anonymous@test.test',
  anonymousPassword: 'anonymous-test-password',
};

/** A fixed signing key, for the tests that check the platform's tokens themselves. */
export const testSigningKey = 'test-signing-key-of-at-least-32-bytes';

/** The users of catalogue/users.json with the passwords their hashes were made from. */
export { sampleUsers } from '../src/sample_users.ts';

/** A clock that tests move by hand. */
export function manualClock(start = Date.now()) {
  let now = start;
  return {
    now: () => now,
    advance(seconds: number) {
      now += seconds * 1000;
    },
  };
}

/** A platform on a free port; call close() when done. */
export function startTestPlatform(
  options: Partial<PlatformOptions> = {},
): Promise<RunningPlatform> {
  return startSamplePlatform({
    port: 0,
    settings: testSettings,
    signingKey: testSigningKey,
    ...options,
  });
}

/** A JSON request, as the app sends them. */
export function sendJson(url: string, method: string, body: unknown) {
  return fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}
