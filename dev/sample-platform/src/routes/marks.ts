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

// Enough for any test; a page left running cannot grow the sink without end.
const maxMarksPerScope = 500;

/** Keeps the marks posted to the measurement stand-in, per test scope, for the tests to read. */
export class MarkSink {
  private readonly received = new Map<string, ReceivedMark[]>();

  add(scope: string, mark: ReceivedMark): void {
    const list = this.received.get(scope) ?? [];
    list.push(mark);
    if (list.length > maxMarksPerScope) list.shift();
    this.received.set(scope, list);
  }

  of(scope: string): readonly ReceivedMark[] {
    return this.received.get(scope) ?? [];
  }

  clear(scope: string): void {
    this.received.delete(scope);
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
    sink.add(c.get('scope'), {
      body,
      contentType: c.req.header('Content-Type') ?? '',
      hadAuthorization: c.req.header('Authorization') !== undefined,
      hadCookie: c.req.header('Cookie') !== undefined,
    });
    return c.body(null, 204);
  });
  return routes;
}

/** GET /__control/marks lists the marks of the caller's scope, oldest first. */
export function markControlRoutes(sink: MarkSink) {
  const routes = new Hono<PlatformEnv>();
  routes.use('/__control/marks', localOnly);
  routes.get('/__control/marks', (c) => c.json(sink.of(c.get('scope'))));
  return routes;
}
