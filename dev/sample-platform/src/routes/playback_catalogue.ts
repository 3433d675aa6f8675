import { readFileSync } from 'node:fs';
import { Hono, type MiddlewareHandler } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { envelope } from '../fixture_store.ts';
import { answerPage, idParam } from './api_answers.ts';

/** The contents that show each way a playback is prepared, with their resources and adverts. */
export interface PlaybackCatalogue {
  contents: Record<string, unknown>;
  resources: Record<string, unknown[]>;
  ads: Record<string, unknown[]>;
  categories: Record<string, unknown>;
  categoryContents: Record<string, unknown[]>;
  /** Related contents by content id; a catalogue without them leaves the route to the others. */
  related?: Record<string, unknown[]>;
  /** Contents whose resources answer 500, as a platform failing to read them. */
  failingResources?: number[];
  /** Resume seconds by user name, then by content id. */
  positions: Record<string, Record<string, number>>;
}

export function readPlaybackCatalogue(path: string): PlaybackCatalogue {
  return JSON.parse(readFileSync(path, 'utf8')) as PlaybackCatalogue;
}

/**
 * Answers the playback reads of the catalogue's contents; anything else goes on to the
 * platform's other routes.
 */
export function playbackCatalogueRoutes(
  catalogue: PlaybackCatalogue,
  signedIn: MiddlewareHandler<PlatformEnv>,
  publicOrigin: () => string,
) {
  const routes = new Hono<PlatformEnv>();
  const key = (id: number | undefined) => (id === undefined ? '' : String(id));

  routes.get('/api/2.0/contents/content/:id/', signedIn, async (c, next) => {
    const record = catalogue.contents[key(idParam(c, 'id'))];
    if (record === undefined) return next();
    return c.json(record as object);
  });
  routes.get('/api/2.0/contents/content_resources/:id/', signedIn, async (c, next) => {
    const id = idParam(c, 'id');
    if (id !== undefined && catalogue.failingResources?.includes(id)) {
      return c.json({ detail: 'The resources could not be read.' }, 500);
    }
    const list = catalogue.resources[key(id)];
    if (list === undefined) return next();
    return answerPage(c, envelope(list), publicOrigin());
  });
  routes.get('/api/2.0/contents/category/:id/', signedIn, async (c, next) => {
    const record = catalogue.categories[key(idParam(c, 'id'))];
    if (record === undefined) return next();
    return c.json(record as object);
  });
  routes.get('/api/2.0/contents/category_contents/:id/', signedIn, async (c, next) => {
    const list = catalogue.categoryContents[key(idParam(c, 'id'))];
    if (list === undefined) return next();
    return answerPage(c, envelope(list), publicOrigin());
  });
  routes.get('/api/2.0/contents/related_content/:id/', signedIn, async (c, next) => {
    const list = catalogue.related?.[key(idParam(c, 'id'))];
    if (list === undefined) return next();
    return answerPage(c, envelope(list), publicOrigin());
  });
  routes.get('/api/2.0/ads/ads/', signedIn, async (c, next) => {
    const content = c.req.query('content') ?? '';
    if (catalogue.contents[content] === undefined) return next();
    return c.json(catalogue.ads[content] ?? []);
  });
  routes.get('/api/1.0/seconds_view/', signedIn, async (c, next) => {
    const content = c.req.query('content') ?? '';
    const second = catalogue.positions[c.get('account').username]?.[content];
    if (second === undefined) return next();
    return answerPage(
      c,
      envelope([{ id: 1, content: Number(content), resource: 0, second }]),
      publicOrigin(),
    );
  });

  return routes;
}
