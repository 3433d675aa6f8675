import { Hono, type MiddlewareHandler } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { PlatformError } from '../errors.ts';
import { readJsonObject } from '../json_body.ts';
import { isLoopbackHost, isLoopbackOrigin } from '../loopback.ts';
import type { Switches } from '../switches.ts';
import type { TokenIssuer } from '../tokens.ts';

// The log holds tokens and passwords: refused to rebound DNS names and to other sites' pages.
export const localOnly: MiddlewareHandler<PlatformEnv> = async (c, next) => {
  const origin = c.req.header('Origin');
  // The server builds the request's address from its Host header.
  if (!isLoopbackHost(new URL(c.req.url).host) || (origin && !isLoopbackOrigin(origin))) {
    return c.json(
      { error: 'Only this machine may use the control routes', code: 'forbidden' },
      403,
    );
  }
  await next();
};

/** The tests' switches, under /__control; these requests are not logged. */
export function controlRoutes(switches: Switches, tokens: TokenIssuer, resetOthers = () => {}) {
  const routes = new Hono<PlatformEnv>();

  routes.use('/__control', localOnly);
  routes.use('/__control/*', localOnly);

  routes.get('/__control/log', (c) => c.json(switches.log));

  routes.post('/__control/rules', async (c) => {
    const body = await readJsonObject(c);
    if (body.kind === 'malformed') return c.json({ error: body.detail, code: 'rule_invalid' }, 400);
    try {
      switches.add(body.value);
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      return c.json({ error: error.message, code: error.code }, 400);
    }
    return c.json({ ok: true }, 201);
  });

  // Short lifetimes let a test see a token expire for real.
  routes.get('/__control/token_lifetimes', (c) => c.json(tokens.current));
  routes.put('/__control/token_lifetimes', async (c) => {
    const body = await readJsonObject(c);
    const value = body.kind === 'object' ? body.value : {};
    const fields = Object.entries(value);
    const valid =
      body.kind === 'object' &&
      fields.every(
        ([key, seconds]) =>
          (key === 'accessSeconds' || key === 'refreshSeconds') &&
          Number.isInteger(seconds) &&
          (seconds as number) > 0,
      );
    if (!valid) {
      return c.json(
        {
          error: '"accessSeconds" and "refreshSeconds" are whole numbers of seconds above 0',
          code: 'rule_invalid',
        },
        400,
      );
    }
    tokens.setLifetimes(value);
    return c.json(tokens.current);
  });

  routes.delete('/__control', (c) => {
    switches.reset();
    tokens.resetLifetimes();
    resetOthers();
    return c.body(null, 204);
  });

  return routes;
}
