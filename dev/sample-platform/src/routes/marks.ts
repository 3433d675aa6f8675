import { Hono } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { localOnly } from './control.ts';

/** One audience mark as the sink received it. */
export interface ReceivedMark {
  /** The parsed body, or null when it was not JSON. */
  body: unknown;
  contentType: string;
  /** Whether the request carried credentials it must not (the platform's token, cookies). */
  hadAuthorization: boolean;
  hadCookie: boolean;
}

/** Keeps the marks posted to the measurement stand-in, for the tests to read. */
export class MarkSink {
  readonly received: ReceivedMark[] = [];

  clear(): void {
    this.received.length = 0;
  }
}

/**
 * The audience-measurement service's stand-in: POST /marks/mark takes a mark and answers 204,
 * as the real service's answer is never read.
 */
export function markRoutes(sink: MarkSink) {
  const routes = new Hono<PlatformEnv>();
  routes.post('/marks/mark', async (c) => {
    const text = await c.req.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    sink.received.push({
      body,
      contentType: c.req.header('Content-Type') ?? '',
      hadAuthorization: c.req.header('Authorization') !== undefined,
      hadCookie: c.req.header('Cookie') !== undefined,
    });
    return c.body(null, 204);
  });
  return routes;
}

/** GET /__control/marks lists the marks that arrived, oldest first. */
export function markControlRoutes(sink: MarkSink) {
  const routes = new Hono<PlatformEnv>();
  routes.use('/__control/marks', localOnly);
  routes.get('/__control/marks', (c) => c.json(sink.received));
  return routes;
}
