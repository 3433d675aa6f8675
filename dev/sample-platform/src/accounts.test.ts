import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Accounts } from './accounts.ts';
import { verifyPassword } from './passwords.ts';
import { sampleUsers, testSettings } from '../test-support/platform.ts';

vi.mock('./passwords.ts', async (original) => {
  const real = await original<typeof import('./passwords.ts')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});

const accounts = new Accounts(
  { username: testSettings.anonymousUser, password: testSettings.anonymousPassword },
  join(import.meta.dirname, '../catalogue/users.json'),
);

describe('Accounts.authenticate', () => {
  it('spends the same scrypt work on an unknown user name as on a known one', async () => {
    const verify = vi.mocked(verifyPassword);
    const costOf = async (username: string) => {
      verify.mockClear();
      expect(await accounts.authenticate(username, 'wrong-password')).toBeUndefined();
      expect(verify).toHaveBeenCalledTimes(1);
      const stored = verify.mock.calls[0]?.[1] ?? '';
      return stored.split('$').slice(0, 4).join('$');
    };
    const known = await costOf(sampleUsers.ana.username);
    expect(known).toMatch(/^scrypt\$\d+\$\d+\$\d+$/);
    expect(await costOf('quillavista_nobody')).toBe(known);
  });
});
