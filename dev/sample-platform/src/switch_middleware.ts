import type { MiddlewareHandler } from 'hono';
import { incomingOf, type PlatformEnv } from './env.ts';
import { redactBody, redactHeaders, redactQuery } from './redact.ts';
import type { Switches } from './switches.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Logs every request (secrets masked) and applies the first rule of its scope that matches. */
export function switchMiddleware(switches: Switches): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const scope = c.get('scope');
    const body =
      c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    switches.log.add(scope, {
      method: c.req.method,
      path: url.pathname,
      query: redactQuery(url.search),
      headers: redactHeaders(c.req.raw.headers),
      body: redactBody(body, c.req.header('Content-Type')),
      at: Date.now(),
    });
    const rule = switches.take(scope, c.req.method, url.pathname);
    if (!rule) return next();
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      incomingOf(c)?.socket.destroy();
      return new Response(null);
    }
    if (rule.status === undefined) return next();
    // 204, 205 and 304 answers carry no body.
    if ([204, 205, 304].includes(rule.status)) return c.body(null, rule.status as 204);
    const answer = rule.body ?? { detail: `Forced ${rule.status}` };
    return typeof answer === 'string'
      ? c.text(answer, rule.status as 200)
      : c.json(answer as object, rule.status as 200);
  };
}
