/*
 * Hashes are made during the test and read back through `verifyPassword`, so no fixed digest is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, sameSecret, verifyPassword } from './passwords.ts';

describe('passwords', () => {
  it('verifies a password against its salted hash, and nothing else', async () => {
    const stored = await hashPassword('correct horse');
    expect(stored).not.toContain('correct horse');
    expect(await hashPassword('correct horse')).not.toBe(stored); // a fresh salt each time
    expect(await verifyPassword('correct horse', stored)).toBe(true);
    expect(await verifyPassword('correct hors', stored)).toBe(false);
  });

  // These fail on the scheme, a missing key or a cost that is not a number, all before derivation,
  // so the answer is false and not a rejection.
  it.each(['correct horse', '', 'scrypt$1$8$1$c2FsdA==$', 'scrypt$x$8$1$c2FsdA==$a2V5', 'md5$abc'])(
    'treats the stored value %j as no match',
    async (stored) => {
      expect(await verifyPassword('correct horse', stored)).toBe(false);
    },
  );

  it('compares secrets of any length', () => {
    expect(sameSecret('abc', 'abc')).toBe(true);
    // `timingSafeEqual` throws on unequal lengths; digesting both sides first avoids that.
    expect(sameSecret('abc', 'abcd')).toBe(false);
  });
});
