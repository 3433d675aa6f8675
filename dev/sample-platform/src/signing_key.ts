import { randomBytes } from 'node:crypto';
import { PlatformError } from './errors.ts';

/** The variable that fixes the signing key, for tests that sign or check tokens themselves. */
export const signingKeyVariable = 'SAMPLE_PLATFORM_SIGNING_KEY';

// HS256 wants a key at least as long as its hash.
const minimumLength = 32;

/**
 * The key the platform signs its JWTs with: the variable's when set, else 32 random bytes, so
 * no key is ever written in the repository or shipped with an edition.
 */
export function signingKey(env: NodeJS.ProcessEnv = process.env): Uint8Array {
  const fixed = env[signingKeyVariable];
  if (fixed === undefined || fixed === '') return new Uint8Array(randomBytes(32));
  const key = new TextEncoder().encode(fixed);
  if (key.length < minimumLength) {
    throw new PlatformError(
      'settings_invalid',
      `${signingKeyVariable} must be at least ${minimumLength} bytes long`,
    );
  }
  return key;
}
