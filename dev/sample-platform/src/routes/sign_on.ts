/*
 * Serves two sign-on sites and the routes that turn their tokens into the platform's own. In the
 * club flow a checked authorize request leads to a login form, a good login stores a code and
 * redirects with it, and the token route trades that code for a club token. The federation flow
 * skips the code and puts its token in the redirect. Codes and tokens are held in maps shared by
 * the handlers of one signOnRoutes call, each entry tied to an account and a test scope. A
 * conversion looks a token up in its own provider's map, then asks the issuer for the platform
 * tokens.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { Account, Accounts } from '../accounts.ts';
import type { PlatformEnv } from '../env.ts';
import { readJsonObject } from '../json_body.ts';
import type { TokenIssuer } from '../tokens.ts';

/** The club edition's connected app at the stand-in identity provider. */
export const clubClientId = 'sample-club-app';
/** Where each sign-on sends the viewer back: blank pages of the app's own origin. */
export const clubCallbackPath = '/sign_on/club.html';
export const federationCallbackPath = '/sign_on/federation.html';

/**
 * The body is inserted as markup, so a caller has to escape the values it puts there, as loginForm
 * does with the hidden fields.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family:sans-serif;margin:24px">${body}</body></html>`;

/**
 * Replaces each character that could end an attribute or open a tag with its numeric reference; a
 * double quote, for example, is written with its code 34.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The hidden fields carry the sign-on request through the form post, since no session is kept for
 * it. The note goes in unescaped, so it must be fixed markup and not user input.
 */
function loginForm(title: string, action: string, hidden: Record<string, string>, note = '') {
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${escape(name)}" value="${escape(value)}">`)
    .join('');
  return page(
    title,
    `<h1>${escape(title)}</h1>${note}<form method="post" action="${escape(action)}">${fields}` +
      '<p><label>User <input name="username" autocomplete="username"></label></p>' +
      '<p><label>Password <input name="password" type="password"></label></p>' +
      '<p><button type="submit">Sign in</button></p></form>',
  );
}

/**
 * The 32-byte digest becomes 43 unpadded characters, the length authorizeRefusal demands of a
 * challenge.
 */
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');
/**
 * 24 random bytes give 32 characters from the URL-safe alphabet, so the result can go into a query
 * without encoding.
 */
const secret = () => randomBytes(24).toString('base64url');

/**
 * What the token route must check again when the code comes back, as its request arrives
 * separately from the login.
 */
interface IssuedCode {
  accountId: number;
  redirectUri: string;
  challenge: string;
  scope: string;
}

/**
 * Stand-ins for the club's identity provider (authorisation code flow with PKCE, one-use codes)
 * and the federation's login site (a redirect carrying "param1=<token>"), and the platform's two
 * conversions, each taking only its own provider's tokens.
 */
export function signOnRoutes(accounts: Accounts, tokens: TokenIssuer, appOrigin: () => string) {
  const routes = new Hono<PlatformEnv>();
  // These maps live in memory for as long as the routes do. A code leaves on its first exchange
  // attempt, while a token stays and can be converted again. Keeping one token map per provider is
  // what stops a conversion from accepting the other's tokens.
  const codes = new Map<string, IssuedCode>();
  const clubTokens = new Map<string, { accountId: number; scope: string }>();
  const federationTokens = new Map<string, { accountId: number; scope: string }>();

  // The club's and the federation's users are the platform's catalogue users, typed without
  // the client's prefix.
  const signIn = async (c: Context<PlatformEnv>, form: URLSearchParams) => {
    const typed = form.get('username') ?? '';
    const password = form.get('password') ?? '';
    return (
      (await accounts.authenticate(`quillavista_${typed}`, password, c.get('scope'))) ??
      (await accounts.authenticate(typed, password, c.get('scope')))
    );
  };
  // Rejects a failed login and accounts of another kind alike, and narrows the type so that
  // callers can read the id.
  const isUser = (account: Account | undefined): account is Account => account?.kind === 'user';

  // The club
  const authorizeFields = [
    'response_type',
    'client_id',
    'redirect_uri',
    'state',
    'code_challenge',
    'code_challenge_method',
    'scope',
  ];
  // Gives the reason for refusing a request, or undefined when it is acceptable. Both the page and
  // the form post call it, because the hidden fields come back from the browser and may differ
  // from what was served.
  const authorizeRefusal = (query: URLSearchParams): string | undefined => {
    if (query.get('response_type') !== 'code') return 'unsupported_response_type';
    if (query.get('client_id') !== clubClientId) return 'invalid_client';
    // The whole address must match exactly, and appOrigin is called per request, so the origin
    // need not be known when the routes are built.
    if (query.get('redirect_uri') !== appOrigin() + clubCallbackPath)
      return 'redirect_uri_mismatch';
    if (!query.get('state') || query.get('code_challenge_method') !== 'S256')
      return 'invalid_request';
    if (!/^[A-Za-z0-9_-]{43}$/.test(query.get('code_challenge') ?? '')) return 'invalid_request';
    return undefined;
  };
  routes.get('/kwz/services/oauth2/authorize', (c) => {
    const query = new URL(c.req.url).searchParams;
    const refusal = authorizeRefusal(query);
    if (refusal) return c.html(page('Club sign-in', `<p>${refusal}</p>`), 400);
    // Copies the listed fields only; a missing one, such as the optional scope, becomes an empty
    // string.
    const hidden = Object.fromEntries(authorizeFields.map((key) => [key, query.get(key) ?? '']));
    return c.html(loginForm('Club sign-in', '/kwz/services/oauth2/authorize', hidden));
  });
  routes.post('/kwz/services/oauth2/authorize', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const refusal = authorizeRefusal(form);
    if (refusal) return c.html(page('Club sign-in', `<p>${refusal}</p>`), 400);
    const account = await signIn(c, form);
    const hidden = Object.fromEntries(authorizeFields.map((key) => [key, form.get(key) ?? '']));
    // Shows the form again with the same hidden fields, so that a second try continues the same
    // sign-on request.
    if (!isUser(account))
      return c.html(
        loginForm(
          'Club sign-in',
          '/kwz/services/oauth2/authorize',
          hidden,
          '<p role="alert">Wrong user or password</p>',
        ),
        401,
      );
    const code = secret();
    codes.set(code, {
      accountId: account.id,
      redirectUri: form.get('redirect_uri') ?? '',
      challenge: form.get('code_challenge') ?? '',
      scope: c.get('scope'),
    });
    // The address already equals the expected callback, so it parses. Setting the parameters
    // through searchParams encodes the state, which may hold any characters.
    const back = new URL(form.get('redirect_uri') ?? '');
    back.searchParams.set('code', code);
    back.searchParams.set('state', form.get('state') ?? '');
    return c.redirect(back.href, 302);
  });
  routes.post('/kwz/services/oauth2/token', async (c) => {
    // Checked before the body is read, so a request of the wrong type does not use up a code.
    if (!(c.req.header('Content-Type') ?? '').startsWith('application/x-www-form-urlencoded'))
      return c.json({ error: 'invalid_request' }, 400);
    const form = new URLSearchParams(await c.req.text());
    const code = form.get('code') ?? '';
    const issued = codes.get(code);
    // A code is used once, whatever the outcome.
    codes.delete(code);
    if (form.get('grant_type') !== 'authorization_code' || form.get('client_id') !== clubClientId)
      return c.json({ error: 'invalid_client' }, 400);
    // An unknown code, a used one and one from another scope get the same answer. The code is
    // already deleted by now, so an attempt from another scope spends it as well.
    if (!issued || issued.scope !== c.get('scope')) return c.json({ error: 'invalid_grant' }, 400);
    if (form.get('redirect_uri') !== issued.redirectUri)
      return c.json({ error: 'invalid_grant', error_description: 'redirect_uri mismatch' }, 400);
    // Only the holder of the verifier can produce the stored challenge, so a code alone is not
    // enough to get a token.
    if (s256(form.get('code_verifier') ?? '') !== issued.challenge)
      return c.json({ error: 'invalid_grant', error_description: 'PKCE verification failed' }, 400);
    // The prefix takes no part in any check; being in clubTokens is what makes the token
    // convertible.
    const accessToken = `club_${secret()}`;
    clubTokens.set(accessToken, { accountId: issued.accountId, scope: issued.scope });
    return c.json({ access_token: accessToken, token_type: 'Bearer', scope: 'openid' });
  });

  // The federation
  routes.get('/tyrd/login', (c) => c.html(loginForm('Federation sign-in', '/tyrd/login', {})));
  routes.post('/tyrd/login', async (c) => {
    const account = await signIn(c, new URLSearchParams(await c.req.text()));
    if (!isUser(account))
      return c.html(
        loginForm(
          'Federation sign-in',
          '/tyrd/login',
          {},
          '<p role="alert">Wrong user or password</p>',
        ),
        401,
      );
    const token = `fed_${secret()}`;
    federationTokens.set(token, { accountId: account.id, scope: c.get('scope') });
    // The token consists of URL-safe characters only, so it is inserted without encoding.
    return c.redirect(`${appOrigin()}${federationCallbackPath}?param1=${token}`, 302);
  });
  routes.get('/tyrd/it/registeruserlight/', (c) =>
    c.html(page('Federation registration', '<h1>Register</h1>')),
  );

  // The platform's conversions
  const conversion =
    (known: Map<string, { accountId: number; scope: string }>) =>
    async (c: Context<PlatformEnv>) => {
      const body = await readJsonObject(c);
      if (body.kind === 'malformed') return c.json({ detail: body.detail }, 400);
      const { client_id: clientId, access_token: accessToken } = body.value;
      // A token that is not a string counts as unknown.
      const held = typeof accessToken === 'string' ? known.get(accessToken) : undefined;
      // The token must come from the request's own scope, and its account must still be found
      // there; otherwise the answer is the same 400.
      const account =
        held && held.scope === c.get('scope')
          ? accounts.byId(held.accountId, held.scope)
          : undefined;
      // The client id only has to be a number: 1 passes, the string "1" does not, and its value is
      // not compared with anything.
      if (typeof clientId !== 'number' || !account)
        return c.json({ detail: 'Invalid identity provider token', code: 'token_not_valid' }, 400);
      return c.json(await tokens.issue(account, c.get('scope')), 200);
    };
  routes.post('/jwt/token/convert/salesforce/', conversion(clubTokens));
  routes.post('/jwt/token/convert/tyrd/', conversion(federationTokens));
  return routes;
}
