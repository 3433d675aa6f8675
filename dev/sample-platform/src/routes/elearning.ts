import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Accounts } from '../accounts.ts';
import type { PlatformEnv } from '../env.ts';

/** Where the sample e-learning server answers, under the platform's origin. */
export const elearningPath = '/elearning';

/** The administrative token the e-learning variant of the client names. */
export const elearningAdminToken = 'sample-elearning-admin';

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
  // The user creation of a new platform account: the admin token in the query, the user's
  // fields in a form body (the password never in the query). Answers the created user.
  let nextUserId = 900;
  routes.post(`${elearningPath}/webservice/rest/server.php`, async (c) => {
    if (c.req.query('wstoken') !== elearningAdminToken)
      return c.json({ exception: 'moodle_exception', errorcode: 'invalidtoken' });
    if (c.req.query('wsfunction') !== 'core_user_create_users')
      return c.json({ exception: 'moodle_exception', errorcode: 'invalidfunction' });
    if (c.req.query('users[0][password]') !== undefined)
      return c.json({ detail: 'The password goes in the body.' }, 400);
    const form = new URLSearchParams(await c.req.text());
    const username = form.get('users[0][username]') ?? '';
    const fields = ['password', 'firstname', 'lastname', 'email'];
    if (!/^[a-z0-9_.@-]+$/.test(username) || fields.some((key) => !form.get(`users[0][${key}]`)))
      return c.json({ exception: 'invalid_parameter_exception', errorcode: 'invalidparameter' });
    nextUserId += 1;
    return c.json([{ id: nextUserId, username }]);
  });
  return routes;
}
