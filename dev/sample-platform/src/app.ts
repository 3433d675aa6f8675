import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import { Switches } from './switches.ts';
import type { Rule } from './switches.ts';

export interface PlatformOptions {
  /** Credentials and keys of the edition the platform serves. */
  settings: Record<string, string>;
}

export type PlatformEnv = { Bindings: HttpBindings };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The sample platform: test switches and the request log around the platform's routes. */
export function createPlatformApp(options: PlatformOptions) {
  const switches = new Switches();
  const app = new Hono<PlatformEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'Content-Type', 'Accept-Language', 'User-Agent'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      credentials: true,
    }),
  );

  // The switches themselves.
  app.get('/__control/log', (c) => c.json(switches.log));
  app.post('/__control/rules', async (c) => {
    const rule = (await c.req.json()) as Rule;
    try {
      switches.add(rule);
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
    return c.json({ ok: true }, 201);
  });
  app.delete('/__control', (c) => {
    switches.reset();
    return c.body(null, 204);
  });

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method === 'OPTIONS') return next();
    const body =
      c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    switches.log.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers: Object.fromEntries(c.req.raw.headers),
      body,
      at: Date.now(),
    });
    const rule = switches.take(c.req.method, url.pathname);
    if (!rule) return next();
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      c.env.incoming.socket.destroy();
      return new Response(null);
    }
    if (rule.status !== undefined) {
      return c.json(
        (rule.body ?? { detail: `Forced ${rule.status}` }) as object,
        rule.status as 200,
      );
    }
    return next();
  });

  void options;
  return { app, switches };
}
