import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { requestOrigin } from '../paging.ts';

const catalogueDir = join(import.meta.dirname, '..', '..', 'catalogue');

/** The ad server's side of the sample: a VAST 3 inline pre-roll and its tracking pixels. */
export function playbackExtrasRoutes() {
  const vast = readFileSync(join(catalogueDir, 'vast_inline.xml'), 'utf8');
  const routes = new Hono<PlatformEnv>();

  routes.get('/api/2.0/ads/vast/preroll/', (c) => {
    const url = new URL(c.req.url);
    const body = vast.replaceAll('{{origin}}', requestOrigin(url, c.req.raw.headers));
    return new Response(body, {
      headers: { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' },
    });
  });
  // The requests land in the switches' log, which is what the tests read.
  routes.get('/api/2.0/ads/vast/track/:event', () => new Response(null, { status: 204 }));

  return routes;
}
