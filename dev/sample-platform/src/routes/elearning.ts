import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Accounts } from '../accounts.ts';
import type { PlatformEnv } from '../env.ts';

/** Where the sample e-learning server answers, under the platform's origin. */
export const elearningPath = '/elearning';

const invalidLogin = { error: 'Invalid login, please try again', errorcode: 'invalidlogin' };

/**
 * A stand-in for the e-learning server's token page. Its users are the platform's: the user name
 * is the client's name, "_" and the platform user's id, the password the platform one. The
 * credentials come in a form body only; a refusal is an error object in a 200, as the server's.
 */
export function elearningRoutes(accounts: Accounts) {
  const routes = new Hono<PlatformEnv>();
  routes.post(`${elearningPath}/login/token.php`, async (c) => {
    if (!(c.req.header('Content-Type') ?? '').startsWith('application/x-www-form-urlencoded'))
      return c.json({ detail: 'The token request is a form.' }, 415);
    const form = new URLSearchParams(await c.req.text());
    const id = Number(/_(\d{1,9})$/.exec(form.get('username') ?? '')?.[1]);
    const account = Number.isInteger(id) ? accounts.byId(id, c.get('scope')) : undefined;
    if (!account || account.kind !== 'user' || form.get('service') !== 'ott')
      return c.json(invalidLogin);
    const signedIn = await accounts.authenticate(
      account.username,
      form.get('password') ?? '',
      c.get('scope'),
    );
    if (!signedIn) return c.json(invalidLogin);
    return c.json({
      token: randomBytes(16).toString('hex'),
      privatetoken: randomBytes(32).toString('hex'),
    });
  });
  return routes;
}
