import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { PlatformEnv } from '../env.ts';

const catalogueDir = join(import.meta.dirname, '..', '..', 'catalogue');

interface ClearKeyEntry {
  keyId: string;
  key: string;
  drmToken: string;
}

const base64url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');

/**
 * The ad server's side of the sample (a VAST 3 inline pre-roll and its tracking pixels) and the
 * ClearKey licence server of the encrypted stream, which gives its key only for the resource's
 * drm_token.
 */
export function playbackExtrasRoutes() {
  const vast = readFileSync(join(catalogueDir, 'vast_inline.xml'), 'utf8');
  const clearKey = JSON.parse(
    readFileSync(join(catalogueDir, 'clearkey.json'), 'utf8'),
  ) as ClearKeyEntry;
  const routes = new Hono<PlatformEnv>();

  routes.post('/api/2.0/drm/clearkey/license/', async (c) => {
    if (c.req.query('drm_token') !== clearKey.drmToken) {
      return c.json({ detail: 'Invalid DRM token.' }, 403);
    }
    // Browsers send the EME licence request, JSON in a binary message, without a JSON type.
    let kids: unknown;
    try {
      kids = (JSON.parse(await c.req.text()) as { kids?: unknown }).kids;
    } catch {
      kids = undefined;
    }
    if (!Array.isArray(kids) || !kids.every((kid) => typeof kid === 'string')) {
      return c.json({ detail: 'A ClearKey request names its key ids in "kids".' }, 400);
    }
    const kid = base64url(clearKey.keyId);
    const keys = kids.includes(kid) ? [{ kty: 'oct', kid, k: base64url(clearKey.key) }] : [];
    return c.json({ keys, type: 'temporary' });
  });

  routes.get('/api/2.0/ads/vast/preroll/', () => {
    // Its addresses are paths, so the player asks the origin it took the tag from.
    return new Response(vast, {
      headers: { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' },
    });
  });
  // The requests land in the switches' log, which is what the tests read.
  routes.get('/api/2.0/ads/vast/track/:event', () => new Response(null, { status: 204 }));

  return routes;
}
