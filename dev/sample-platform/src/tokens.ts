import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Account } from './accounts.ts';

export type TokenType = 'access' | 'refresh';

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

export const defaultLifetimes: TokenLifetimes = { accessSeconds: 300, refreshSeconds: 86_400 };

export interface TokenPair {
  access: string;
  refresh: string;
}

const algorithm = 'HS256';

/** The longest lifetime the control route accepts: a year, far past any test's need. */
export const maxLifetimeSeconds = 365 * 86_400;

/**
 * Signs and checks the platform's JWTs (HS256 with the platform's signing key). Lifetimes are
 * kept per test scope, so one test file's short tokens never cut another's session short.
 */
export class TokenIssuer {
  private readonly key: Uint8Array;
  private readonly lifetimes = new Map<string, TokenLifetimes>();

  constructor(
    secret: string | Uint8Array,
    private readonly initial: TokenLifetimes = defaultLifetimes,
    /** Milliseconds since the epoch; tests move it to make tokens old. */
    private readonly now: () => number = Date.now,
  ) {
    this.key = typeof secret === 'string' ? new TextEncoder().encode(secret) : secret;
  }

  current(scope = ''): TokenLifetimes {
    return { ...(this.lifetimes.get(scope) ?? this.initial) };
  }

  setLifetimes(scope: string, lifetimes: Partial<TokenLifetimes>): void {
    this.lifetimes.set(scope, { ...this.current(scope), ...lifetimes });
  }

  resetLifetimes(scope: string): void {
    this.lifetimes.delete(scope);
  }

  async issue(account: Account, scope = ''): Promise<TokenPair> {
    const lifetimes = this.current(scope);
    return {
      access: await this.sign(account, 'access', lifetimes.accessSeconds),
      refresh: await this.sign(account, 'refresh', lifetimes.refreshSeconds),
    };
  }

  /** The account id a valid, unexpired token of this type carries; undefined otherwise. */
  async verify(jwt: string, type: TokenType): Promise<number | undefined> {
    try {
      const { payload } = await jwtVerify(jwt, this.key, {
        algorithms: [algorithm],
        currentDate: new Date(this.now()),
        requiredClaims: ['exp', 'iat', 'jti'],
      });
      if (payload.token_type !== type) return undefined;
      return typeof payload.user_id === 'number' ? payload.user_id : undefined;
    } catch {
      return undefined;
    }
  }

  private sign(account: Account, type: TokenType, lifetimeSeconds: number): Promise<string> {
    const issuedAt = Math.floor(this.now() / 1000);
    return new SignJWT({ token_type: type, user_id: account.id, username: account.username })
      .setProtectedHeader({ alg: algorithm, typ: 'JWT' })
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .setJti(randomUUID())
      .sign(this.key);
  }
}
