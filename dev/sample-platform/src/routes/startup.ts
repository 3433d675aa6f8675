import { Hono } from 'hono';
import type { Envelope, HomeVariants, StartupCatalogue } from '../catalogue.ts';
import { clientFor, type ClientVariants } from '../client_variants.ts';
import type { PlatformEnv } from '../env.ts';
import { answerPage, notFound } from './api_answers.ts';

/** The routes the app reads at start-up: its configuration and the lists behind the home. */
export function startupRoutes(
  catalogue: StartupCatalogue,
  platformId: number,
  publicOrigin: () => string,
  variants: ClientVariants,
  homes: HomeVariants,
  /** The platform's own public origin, whatever origin a request came through. */
  siteOrigin: () => string = publicOrigin,
) {
  const { client, lists } = catalogue;
  const routes = new Hono<PlatformEnv>();

  routes.get('/api/2.0/users/platform/:id/', (c) =>
    c.req.param('id') === String(platformId)
      ? c.json(clientFor(client, variants.get(c.get('scope')), publicOrigin(), siteOrigin()))
      : c.json(notFound, 404),
  );
  routes.get('/api/2.0/contents/platform_categories/', (c) => {
    const home = variants.get(c.get('scope')).home;
    const rows =
      home === 'full'
        ? homes.fullHome
        : home === 'tv'
          ? homes.tvHome
          : home === 'tyrd'
            ? homes.tyrdHome
            : home === 'pages'
              ? homes.pagesHome
              : lists.platformCategories;
    return answerPage(c, rows, publicOrigin(), c.get('pageSize'));
  });
  routes.get('/api/2.0/contents/menu/', (c) => {
    const menu = variants.get(c.get('scope')).menu;
    const entries =
      menu === 'categories' ? homes.categoriesMenu : menu === 'tv' ? homes.tvMenu : lists.menu;
    return answerPage(c, entries, publicOrigin());
  });
  const listRoutes: [string, Envelope][] = [
    ['/api/2.0/contents/badges/', lists.badges],
    ['/api/2.0/contents/platform_clasifications/', lists.classifications],
    ['/api/2.0/contents/platform_genres/', lists.genres],
    ['/api/2.0/contents/sliders/', lists.sliders],
    ['/api/2.0/users/platform_users_validators/', lists.userValidators],
  ];
  for (const [path, list] of listRoutes)
    routes.get(path, (c) => answerPage(c, list, publicOrigin()));
  return routes;
}
