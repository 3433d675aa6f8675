import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PlatformError } from './errors.ts';
import { hashPassword, sameSecret, verifyPassword } from './passwords.ts';

export type Account =
  | { kind: 'anonymous'; id: number; username: string }
  | {
      kind: 'user';
      id: number;
      username: string;
      email: string;
      firstName: string;
      lastName: string;
    };

interface StoredUser {
  id: number;
  /** The platform's name: the client's prefix and what the user types. */
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  /** scrypt hash, see passwords.ts */
  password: string;
}

/** The anonymous account's id; signed-in users of the catalogue have ids above it. */
export const anonymousId = 1;

/** The fields of an account its user may change. */
export interface AccountChanges {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
}

/**
 * What the users changed of their accounts in one test scope: names, e-mail, password, or the
 * account deleted. Each scope sees the catalogue's accounts with its own changes only, so one
 * browser test deleting "ana" leaves her to the others.
 */
class ScopeChanges {
  readonly removed = new Set<number>();
  readonly changed = new Map<number, Partial<StoredUser>>();
}

/** The platform's accounts: the edition's anonymous account and the users of the catalogue. */
export class Accounts {
  private readonly users: StoredUser[];
  // An unknown user name is checked against this hash, so that a sign-in costs the same either
  // way and its timing does not tell which names exist.
  private decoy: Promise<string> | undefined;
  private readonly scopes = new Map<string, ScopeChanges>();

  /**
   * `clientNames`: the edition's client name, which the catalogue's users are kept behind, then
   * the names of the sample's other editions, whose sign-ins reach the same users.
   */
  constructor(
    private readonly anonymous: { username: string; password: string } | undefined,
    usersFile: string,
    private readonly clientNames: readonly string[] = ['quillavista'],
  ) {
    const prefix = `${clientNames[0] ?? ''}_`;
    this.users = readUsers(usersFile).map((user) => ({
      ...user,
      username: prefix + user.username,
    }));
  }

  /** The account these credentials open in `scope`, or undefined. */
  async authenticate(username: string, password: string, scope = ''): Promise<Account | undefined> {
    const users = this.usersIn(scope);
    const user =
      users.find((candidate) => candidate.username === username) ??
      users.find((candidate) => this.sameTypedName(candidate.username, username));
    if (user) return (await verifyPassword(password, user.password)) ? toAccount(user) : undefined;
    const anonymous = this.anonymous;
    // The anonymous account's credentials ship with every client: they are public, and the
    // account may only read (see requireAccount).
    if (anonymous && sameSecret(username, anonymous.username)) {
      return sameSecret(password, anonymous.password)
        ? { kind: 'anonymous', id: anonymousId, username: anonymous.username }
        : undefined;
    }
    this.decoy ??= hashPassword(randomBytes(16).toString('base64'));
    await verifyPassword(password, await this.decoy);
    return undefined;
  }

  /** Adds an account for this run only; undefined when the user name is taken. */
  async create(fields: {
    username: string;
    email: string;
    firstName: string;
    lastName: string;
    password: string;
  }): Promise<Account | undefined> {
    if (this.users.some((user) => user.username === fields.username)) return undefined;
    const user: StoredUser = {
      id: Math.max(anonymousId, ...this.users.map((candidate) => candidate.id)) + 1,
      username: fields.username,
      email: fields.email,
      first_name: fields.firstName,
      last_name: fields.lastName,
      password: await hashPassword(fields.password),
    };
    this.users.push(user);
    return toAccount(user);
  }

  /**
   * Whether a user has this user name, with or without the client's prefix (what a user types
   * is the part after it), or this e-mail address.
   */
  knows(nameOrEmail: string, scope = ''): boolean {
    const email = nameOrEmail.toLowerCase();
    return this.usersIn(scope).some(
      (user) =>
        user.username === nameOrEmail ||
        user.username.slice(user.username.indexOf('_') + 1) === nameOrEmail ||
        user.email.toLowerCase() === email,
    );
  }

  /** Whether `asked` is a catalogue user's name behind another sample edition's prefix. */
  private sameTypedName(stored: string, asked: string): boolean {
    const own = `${this.clientNames[0] ?? ''}_`;
    if (!stored.startsWith(own)) return false;
    const typed = stored.slice(own.length);
    return this.clientNames.slice(1).some((name) => asked === `${name}_${typed}`);
  }

  /** The account a token names, if it still exists in `scope`. */
  byId(id: number, scope = ''): Account | undefined {
    if (id === anonymousId && this.anonymous) {
      return { kind: 'anonymous', id, username: this.anonymous.username };
    }
    const user = this.userIn(scope, id);
    return user && toAccount(user);
  }

  /** Stores the fields given; false when the account is gone. */
  update(scope: string, id: number, changes: AccountChanges): boolean {
    if (!this.userIn(scope, id)) return false;
    const fields: Partial<StoredUser> = {};
    if (changes.firstName !== undefined) fields.first_name = changes.firstName;
    if (changes.lastName !== undefined) fields.last_name = changes.lastName;
    if (changes.email !== undefined) fields.email = changes.email;
    this.change(scope, id, fields);
    return true;
  }

  /** A new password, refused when it is the one the account has. */
  async changePassword(
    scope: string,
    id: number,
    password: string,
  ): Promise<'changed' | 'same' | 'missing'> {
    const user = this.userIn(scope, id);
    if (!user) return 'missing';
    if (await verifyPassword(password, user.password)) return 'same';
    this.change(scope, id, { password: await hashPassword(password) });
    return 'changed';
  }

  /** Deletes the account: its tokens stop working and its credentials open nothing. */
  remove(scope: string, id: number): boolean {
    if (!this.userIn(scope, id)) return false;
    this.changesOf(scope).removed.add(id);
    return true;
  }

  /** Gives the scope the catalogue's accounts as they were at the start. */
  resetScope(scope: string): void {
    this.scopes.delete(scope);
  }

  private changesOf(scope: string): ScopeChanges {
    let changes = this.scopes.get(scope);
    if (!changes) {
      changes = new ScopeChanges();
      this.scopes.set(scope, changes);
    }
    return changes;
  }

  private change(scope: string, id: number, fields: Partial<StoredUser>): void {
    const changed = this.changesOf(scope).changed;
    changed.set(id, { ...changed.get(id), ...fields });
  }

  private usersIn(scope: string): StoredUser[] {
    return this.users.flatMap((user) => {
      const seen = this.userIn(scope, user.id);
      return seen ? [seen] : [];
    });
  }

  private userIn(scope: string, id: number): StoredUser | undefined {
    const user = this.users.find((candidate) => candidate.id === id);
    const changes = this.scopes.get(scope);
    if (!user || changes?.removed.has(id)) return undefined;
    const changed = changes?.changed.get(id);
    return changed ? { ...user, ...changed } : user;
  }
}

function toAccount(user: StoredUser): Account {
  return {
    kind: 'user',
    id: user.id,
    username: user.username,
    email: user.email,
    firstName: user.first_name,
    lastName: user.last_name,
  };
}

function readUsers(file: string): StoredUser[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new PlatformError('users_unreadable', `Cannot read ${file}: ${(error as Error).message}`);
  }
  if (!Array.isArray(parsed) || !parsed.every(isStoredUser)) {
    throw new PlatformError('users_unreadable', `${file} is not a list of users`);
  }
  return parsed;
}

function isStoredUser(value: unknown): value is StoredUser {
  if (typeof value !== 'object' || value === null) return false;
  const user = value as Record<string, unknown>;
  return (
    Number.isInteger(user.id) &&
    user.id !== anonymousId &&
    ['username', 'email', 'first_name', 'last_name', 'password'].every(
      (key) => typeof user[key] === 'string',
    )
  );
}
