import { readFileSync } from 'node:fs';
import { Hono, type MiddlewareHandler } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { envelope } from '../fixture_store.ts';
import { pageOf } from '../paging.ts';

/** The reels pages hold ten videos unless the request asks for another size. */
export const reelsPageSize = 10;

export function readReelsCatalogue(path: string): unknown[] {
  return (JSON.parse(readFileSync(path, 'utf8')) as { results: unknown[] }).results;
}

/** The short videos, paged ten at a time with "next" on the platform's public origin. */
export function reelsRoutes(
  reels: readonly unknown[],
  signedIn: MiddlewareHandler<PlatformEnv>,
  publicOrigin: () => string,
) {
  const routes = new Hono<PlatformEnv>();
  routes.get('/api/2.0/contents/reels/', signedIn, (c) => {
    const request = new URL(c.req.url);
    if (!request.searchParams.has('page_size')) {
      request.searchParams.set('page_size', String(reelsPageSize));
    }
    const answer = pageOf(envelope([...reels]), request, publicOrigin());
    return answer.kind === 'invalid_page'
      ? c.json({ detail: 'Invalid page.' }, 404)
      : c.json(answer.body);
  });
  return routes;
}
