import { Hono, type MiddlewareHandler } from 'hono';
import { incomingOf, type PlatformEnv } from '../env.ts';
import { PlatformError } from '../errors.ts';
import { readJsonObject } from '../json_body.ts';
import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../loopback.ts';
import { ClientVariants } from '../client_variants.ts';
import type { Switches } from '../switches.ts';
import { maxLifetimeSeconds, type TokenIssuer } from '../tokens.ts';

const forwarded = (name: string) => name === 'forwarded' || name.startsWith('x-forwarded-');

/**
 * The switches change what every test sees and the log shows what they sent: only a caller on
 * this machine's loopback, talking to the platform directly, may use them. A Host header is the
 * caller's to choose, so the socket's peer decides; a forwarding header means a proxy relayed the
 * call (the app's servers do not forward these routes); the Host and Origin checks keep out
 * rebound DNS names and other sites' pages.
 */
export const localOnly: MiddlewareHandler<PlatformEnv> = async (c, next) => {
  const origin = c.req.header('Origin');
  const direct = ![...c.req.raw.headers.keys()].some(forwarded);
  if (
    !isLoopbackAddress(incomingOf(c)?.socket.remoteAddress) ||
    !direct ||
    // The server builds the request's address from its Host header.
    !isLoopbackHost(new URL(c.req.url).host) ||
    (origin && !isLoopbackOrigin(origin))
  ) {
    return c.json(
      { error: 'Only this machine may use the control routes', code: 'forbidden' },
      403,
    );
  }
  await next();
};

const isLifetime = (value: unknown) =>
  Number.isSafeInteger(value) && (value as number) > 0 && (value as number) <= maxLifetimeSeconds;

/** The tests' switches, under /__control, each call within its test scope; not logged. */
export function controlRoutes(
  switches: Switches,
  tokens: TokenIssuer,
  /** Clears what other parts keep per scope (the mark sink). */
  resetScope: (scope: string) => void = () => undefined,
  variants: ClientVariants = new ClientVariants(),
) {
  const routes = new Hono<PlatformEnv>();

  routes.use('/__control', localOnly);
  routes.use('/__control/*', localOnly);

  routes.get('/__control/log', (c) => c.json(switches.log.entries(c.get('scope'))));

  routes.post('/__control/rules', async (c) => {
    const body = await readJsonObject(c);
    if (body.kind === 'malformed') return c.json({ error: body.detail, code: 'rule_invalid' }, 400);
    try {
      switches.add(c.get('scope'), body.value);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      return c.json({ error: error.message, code: error.code }, 400);
    }
    return c.json({ ok: true }, 201);
  });
  // A rule without `times` (a connection dropped until the test says so) ends here.
  routes.delete('/__control/rules', (c) => {
    switches.clearRules(c.get('scope'));
    return c.body(null, 204);
  });

  // Short lifetimes let a test see a token expire for real.
  routes.get('/__control/token_lifetimes', (c) => c.json(tokens.current(c.get('scope'))));
  routes.put('/__control/token_lifetimes', async (c) => {
    const body = await readJsonObject(c);
    const value = body.kind === 'object' ? body.value : {};
    const fields = Object.entries(value);
    const valid =
      body.kind === 'object' &&
      fields.every(
        ([key, seconds]) =>
          (key === 'accessSeconds' || key === 'refreshSeconds') && isLifetime(seconds),
      );
    if (!valid) {
      return c.json(
        {
          error: `"accessSeconds" and "refreshSeconds" are whole numbers of seconds from 1 to ${maxLifetimeSeconds}`,
          code: 'rule_invalid',
        },
        400,
      );
    }
    tokens.setLifetimes(c.get('scope'), value);
    return c.json(tokens.current(c.get('scope')));
  });

  // The client configuration of another edition or template, for this scope's requests.
  routes.put('/__control/client', async (c) => {
    const body = await readJsonObject(c);
    if (body.kind === 'malformed') return c.json({ error: body.detail, code: 'rule_invalid' }, 400);
    try {
      return c.json(variants.set(c.get('scope'), body.value));
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      return c.json({ error: error.message, code: error.code }, 400);
    }
  });

  routes.delete('/__control', (c) => {
    switches.reset(c.get('scope'));
    variants.reset(c.get('scope'));
    tokens.resetLifetimes(c.get('scope'));
    resetScope(c.get('scope'));
    return c.body(null, 204);
  });

  return routes;
}
