import { readFileSync } from 'node:fs';
import type { Account } from './accounts.ts';
import { PlatformError } from './errors.ts';

export type Profile = Record<string, unknown> & { id: number };

/** The profiles each catalogue user starts a test scope with, by user name. */
export type ProfileCatalogue = ReadonlyMap<string, readonly Profile[]>;

export function readProfileCatalogue(file: string): ProfileCatalogue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new PlatformError(
      'profiles_unreadable',
      `Cannot read ${file}: ${(error as Error).message}`,
    );
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new PlatformError('profiles_unreadable', `${file} is not profiles by user name`);
  }
  const catalogue = new Map<string, Profile[]>();
  for (const [username, list] of Object.entries(parsed)) {
    if (!Array.isArray(list) || !list.every((item) => Number.isInteger(item?.id))) {
      throw new PlatformError('profiles_unreadable', `${file}: ${username} has no profile list`);
    }
    catalogue.set(username, list as Profile[]);
  }
  return catalogue;
}

/**
 * An account's profiles at the start of a test scope: the catalogue's for its user, else the one
 * default profile every account has. Each profile names its account as the platform does.
 */
export function startingProfiles(catalogue: ProfileCatalogue, account: Account): Profile[] {
  const listed = catalogue.get(account.username);
  if (listed) return listed.map((profile) => ({ ...profile, vuser: account.id }));
  const name =
    account.kind === 'user' && account.firstName !== '' ? account.firstName : 'Principal';
  return [
    {
      id: account.id * 100 + 1,
      name,
      profile_type: 'def',
      image: '',
      image_medium: '',
      image_tiny: '',
      vuser: account.id,
    },
  ];
}
