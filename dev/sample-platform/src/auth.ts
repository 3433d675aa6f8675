import type { Context, MiddlewareHandler } from 'hono';
import type { Account, Accounts } from './accounts.ts';
import type { TokenIssuer } from './tokens.ts';
import type { PlatformEnv } from './env.ts';

export type Authorization =
  { kind: 'signed'; account: Account } | { kind: 'missing' } | { kind: 'invalid' };

const scheme = /^jwtok +(\S+)$/i;

/** Reads an Authorization header of the form "jwtok <access JWT>". */
export async function readAuthorization(
  header: string | undefined,
  tokens: TokenIssuer,
  accounts: Accounts,
  /** The test scope whose accounts the token is read against. */
  scope = '',
): Promise<Authorization> {
  const value = header?.trim() ?? '';
  if (value === '') return { kind: 'missing' };
  const jwt = scheme.exec(value)?.[1];
  if (!jwt) return { kind: 'invalid' };
  const id = await tokens.verify(jwt, 'access');
  const account = id === undefined ? undefined : accounts.byId(id, scope);
  return account ? { kind: 'signed', account } : { kind: 'invalid' };
}

export function unauthorized(c: Context<PlatformEnv>, kind: 'missing' | 'invalid') {
  c.header('WWW-Authenticate', 'jwtok realm="api"');
  return kind === 'missing'
    ? c.json(
        { detail: 'Authentication credentials were not provided.', code: 'not_authenticated' },
        401,
      )
    : c.json({ detail: 'Given token not valid for any token type', code: 'token_not_valid' }, 401);
}

const readOnlyMethods: readonly string[] = ['GET', 'HEAD', 'OPTIONS'];

/**
 * Lets a request through only with a valid access token; the route reads c.get('account').
 * The anonymous account may only read: its credentials are public, shipped with every client.
 * `anonymousMayWrite` opens a route to it all the same, for what a device does before anyone
 * signs in (registering itself, asking for a TV link code).
 */
export function requireAccount(
  tokens: TokenIssuer,
  accounts: Accounts,
  allow: (account: Account) => boolean = () => true,
  options: { readonly anonymousMayWrite?: boolean } = {},
): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    const authorization = await readAuthorization(
      c.req.header('Authorization'),
      tokens,
      accounts,
      c.get('scope'),
    );
    if (authorization.kind !== 'signed') return unauthorized(c, authorization.kind);
    const { account } = authorization;
    const anonymousWrite =
      account.kind === 'anonymous' &&
      !options.anonymousMayWrite &&
      !readOnlyMethods.includes(c.req.method);
    if (anonymousWrite || !allow(account)) {
      return c.json(
        { detail: 'You do not have permission to perform this action.', code: 'permission_denied' },
        403,
      );
    }
    c.set('account', account);
    await next();
  };
}
