import { Hono } from 'hono';
import type { Context } from 'hono';
import type { Accounts } from '../accounts.ts';
import type { PlatformEnv } from '../env.ts';
import { readJsonObject } from '../json_body.ts';
import type { TokenIssuer } from '../tokens.ts';

/** Field errors in the platform's form: each missing field with its message list. */
function requireTexts(c: Context<PlatformEnv>, body: Record<string, unknown>, keys: string[]) {
  const errors: Record<string, string[]> = {};
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string' || value === '') {
      errors[key] = [
        value === undefined || value === null
          ? 'This field is required.'
          : 'This field may not be blank.',
      ];
    }
  }
  return Object.keys(errors).length === 0 ? undefined : c.json(errors, 400);
}

/** "/jwt/token/" signs in with user name and password; "/jwt/token/refresh/" renews a session. */
export function jwtRoutes(tokens: TokenIssuer, accounts: Accounts) {
  const routes = new Hono<PlatformEnv>();

  routes.post('/jwt/token/', async (c) => {
    const body = await readJsonObject(c);
    if (body.kind === 'malformed') return c.json({ detail: body.detail }, 400);
    const missing = requireTexts(c, body.value, ['username', 'password']);
    if (missing) return missing;
    const account = await accounts.authenticate(
      body.value.username as string,
      body.value.password as string,
      c.get('scope'),
    );
    if (!account) {
      return c.json({ detail: 'No active account found with the given credentials' }, 401);
    }
    return c.json(await tokens.issue(account, c.get('scope')), 200);
  });

  // The refresh token is rotated: the answer carries a new pair, and the old refresh token
  // stays valid until it expires, so renewals that race each other all succeed.
  routes.post('/jwt/token/refresh/', async (c) => {
    const body = await readJsonObject(c);
    if (body.kind === 'malformed') return c.json({ detail: body.detail }, 400);
    const missing = requireTexts(c, body.value, ['refresh']);
    if (missing) return missing;
    const id = await tokens.verify(body.value.refresh as string, 'refresh');
    const account = id === undefined ? undefined : accounts.byId(id, c.get('scope'));
    if (!account) {
      return c.json({ detail: 'Token is invalid or expired', code: 'token_not_valid' }, 401);
    }
    return c.json(await tokens.issue(account, c.get('scope')), 200);
  });

  return routes;
}
