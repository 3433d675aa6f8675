import { readFileSync } from 'node:fs';
import { Hono, type MiddlewareHandler } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { envelope } from '../fixture_store.ts';
import { pageOf } from '../paging.ts';
import { answerPage, idParam } from './api_answers.ts';

/**
 * The TV detail samples: contents with and without age rating, genre, date, badges, quality
 * and subtitles, a lesson ("LEA"), and related lists that page in tens.
 */
export interface TvDetailCatalogue {
  contents: Record<string, unknown>;
  resources: Record<string, unknown[]>;
  related: Record<string, { id: number }[]>;
  relatedPageSize: number;
}

export function readTvDetailCatalogue(path: string): TvDetailCatalogue {
  return JSON.parse(readFileSync(path, 'utf8')) as TvDetailCatalogue;
}

/** Answers the detail reads of these contents; anything else goes on to the other routes. */
export function tvDetailCatalogueRoutes(
  catalogue: TvDetailCatalogue,
  signedIn: MiddlewareHandler<PlatformEnv>,
  publicOrigin: () => string,
) {
  const routes = new Hono<PlatformEnv>();
  const key = (id: number | undefined) => (id === undefined ? '' : String(id));
  // A related card opens its own page: its card record stands for the full one.
  const cards = new Map<string, unknown>();
  for (const list of Object.values(catalogue.related)) {
    for (const card of list) cards.set(String(card.id), card);
  }
  const contentOf = (id: string) => catalogue.contents[id] ?? cards.get(id);

  routes.get('/api/2.0/contents/content/:id/', signedIn, async (c, next) => {
    const record = contentOf(key(idParam(c, 'id')));
    if (record === undefined) return next();
    return c.json(record as object);
  });
  routes.get('/api/2.0/contents/content_resources/:id/', signedIn, async (c, next) => {
    const id = key(idParam(c, 'id'));
    if (contentOf(id) === undefined) return next();
    const list = catalogue.resources[id] ?? catalogue.resources['1701'] ?? [];
    return answerPage(c, envelope(list), publicOrigin());
  });
  routes.get('/api/2.0/contents/related_content/:id/', signedIn, async (c, next) => {
    const list = catalogue.related[key(idParam(c, 'id'))];
    if (list === undefined) return next();
    const url = new URL(c.req.url);
    // The platform's own page size for these lists, so three pages hold thirty.
    if (!url.searchParams.has('page_size')) {
      url.searchParams.set('page_size', String(catalogue.relatedPageSize));
    }
    const answer = pageOf(envelope(list), url, publicOrigin());
    return answer.kind === 'invalid_page'
      ? c.json({ detail: 'Invalid page.' }, 404)
      : c.json(answer.body);
  });

  return routes;
}
