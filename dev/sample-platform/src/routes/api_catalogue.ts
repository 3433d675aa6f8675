import { Hono, type MiddlewareHandler } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { envelope, type FixtureStore } from '../fixture_store.ts';
import { answerPage, idParam, notFound } from './api_answers.ts';

const relatedPageSize = 10;

/**
 * The catalogue, playback and guide reads the app's operations make, answered from the record
 * fixtures; ids without a fixture answer 404 as the platform does.
 */
export function catalogueRoutes(
  fixtures: FixtureStore,
  signedIn: MiddlewareHandler<PlatformEnv>,
  publicOrigin: () => string,
) {
  const routes = new Hono<PlatformEnv>();

  const byId = (path: string, prefix: string, paged: boolean, pageSize?: number) =>
    routes.get(path, signedIn, (c) => {
      const id = idParam(c, 'id');
      const name = id === undefined ? undefined : `${prefix}_${id}`;
      if (!name) return c.json(notFound, 404);
      if (paged) {
        const list = fixtures.list(name);
        if (!list) return c.json(notFound, 404);
        // A scope's page size, when a test set one, else the route's, else the fixture's own
        // ("page_size", kept out of the answer), else the platform's.
        const { page_size: ownSize, ...answered } = list as typeof list & { page_size?: unknown };
        const fixtureSize = typeof ownSize === 'number' ? ownSize : undefined;
        return answerPage(
          c,
          answered,
          publicOrigin(),
          c.get('pageSize') ?? pageSize ?? fixtureSize,
        );
      }
      const record = fixtures.read(name);
      return record === undefined ? c.json(notFound, 404) : c.json(record as object);
    });

  const list = (path: string, name: string) =>
    routes.get(path, signedIn, (c) =>
      answerPage(c, fixtures.list(name) ?? envelope([]), publicOrigin()),
    );

  byId('/api/2.0/contents/sliders/:id/', 'slider', false);
  byId('/api/2.0/contents/category/:id/', 'category', false);
  byId('/api/2.0/contents/subcategory/:id/', 'subcategory', true);
  byId('/api/2.0/contents/category_contents/:id/', 'category_contents', true);
  byId('/api/2.0/contents/linked_categories/:id/', 'subcategory', true);
  byId('/api/2.0/contents/content/:id/', 'content', false);
  // Related contents come in pages of ten, so a longer list shows its further page.
  byId('/api/2.0/contents/related_content/:id/', 'related_content', true, relatedPageSize);
  byId('/api/2.0/contents/content_resources/:id/', 'content_resources', true);

  // Search runs over every list fixture of its kind, and the routing samples, by name; it
  // pages as the catalogue lists do, so a scope's page size pages it too.
  const search = (path: string, prefix: string, samples: string) =>
    routes.get(path, signedIn, (c) => {
      const text = (c.req.query('search') ?? '').toLowerCase();
      const seen = new Map<number, { id: number; name?: string }>();
      const lists = [...[10, 12, 13, 14, 20, 30, 301].map((id) => `${prefix}_${id}`), samples];
      for (const name of lists) {
        for (const item of (fixtures.list(name)?.results ?? []) as {
          id: number;
          name?: string;
        }[]) {
          if ((item.name ?? '').toLowerCase().includes(text)) seen.set(item.id, item);
        }
      }
      return answerPage(c, envelope([...seen.values()]), publicOrigin(), c.get('pageSize'));
    });
  search('/api/2.0/contents/content/', 'category_contents', 'search_contents');
  search('/api/2.0/contents/category/', 'subcategory', 'search_categories');

  // The shop's searches answer from the sample shop (shop.ts).

  routes.get('/api/2.0/ads/ads/', signedIn, (c) =>
    c.json((c.req.query('content') === '101' ? fixtures.read('ads') : []) as object),
  );
  list('/api/2.0/contents/moments/', 'moments');
  list('/api/2.0/contents/reels/', 'reels');
  // Banners belong to one resource: a resource with no list of its own has none. A shared list
  // would give every resource the film's "go at finish" too, the trailer it leads to included.
  routes.get('/api/2.0/contents/resource_interactivity/:resource/:content/', signedIn, (c) => {
    const resource = idParam(c, 'resource');
    const own =
      resource === undefined ? undefined : fixtures.list(`resource_interactivity_${resource}`);
    return answerPage(c, own ?? envelope([]), publicOrigin());
  });

  // The guide's reads answer from the platform's clock (guide.ts).
  routes.get('/api/1.0/:kind{tests|plains}/:id', signedIn, (c) => {
    const record = fixtures.read(
      c.req.param('kind') === 'tests' ? 'interactivity_test' : 'interactivity_plain',
    );
    return String((record as { id?: unknown }).id) === c.req.param('id')
      ? c.json(record as object)
      : c.json(notFound, 404);
  });
  // An interactivity with its own e-mail record answers it; the others share one.
  routes.get('/api/1.0/contents/interactivities/:id/send_email/', signedIn, (c) => {
    const id = idParam(c, 'id');
    const own = id === undefined ? undefined : fixtures.read(`interactivity_send_email_${id}`);
    return c.json((own ?? fixtures.read('interactivity_send_email')) as object);
  });
  list('/api/1.0/interactivity_statistics/push_acr/', 'push_interactivities');
  routes.get('/api/1.0/contents/interactivities/:id/send_push/', signedIn, (c) =>
    c.json({ detail: 'sent' }),
  );

  list('/api/2.0/contents/category_characters/', 'category_characters');
  list('/api/1.0/contents/character', 'characters');
  list('/api/2.0/contents/platform_preferences/', 'platform_preferences');
  routes.get('/api/2.0/users/platform_legal_text/:id/', signedIn, (c) =>
    c.json(fixtures.read('legal_text') as object),
  );
  routes.get('/api/2.0/users/user_verification/:id/', signedIn, (c) =>
    c.json(fixtures.read('user_verification') as object),
  );

  return routes;
}
