import { Hono, type Context } from 'hono';
import type { Envelope, StartupCatalogue, TvHomeCatalogue } from '../catalogue.ts';
import { clientFor, type ClientVariants } from '../client_variants.ts';
import type { PlatformEnv } from '../env.ts';
import { answerPage, notFound } from './api_answers.ts';

/** The routes the app reads at start-up: its configuration and the lists behind the home. */
export function startupRoutes(
  catalogue: StartupCatalogue,
  platformId: number,
  publicOrigin: () => string,
  variants: ClientVariants,
  tvHome: TvHomeCatalogue,
) {
  const { client, lists } = catalogue;
  const routes = new Hono<PlatformEnv>();
  // Three rows a page, so the TV home's rows come in several pages.
  const tvRowsPageSize = 3;
  const tvHomeAsked = (c: Context<PlatformEnv>) => variants.get(c.get('scope')).tvHome === true;
  routes.get('/api/2.0/contents/platform_categories/', (c) =>
    tvHomeAsked(c)
      ? answerPage(c, tvHome.rows, publicOrigin(), tvRowsPageSize)
      : answerPage(c, lists.platformCategories, publicOrigin()),
  );
  routes.get('/api/2.0/contents/menu/', (c) =>
    answerPage(c, tvHomeAsked(c) ? tvHome.menu : lists.menu, publicOrigin()),
  );

  routes.get('/api/2.0/users/platform/:id/', (c) =>
    c.req.param('id') === String(platformId)
      ? c.json(clientFor(client, variants.get(c.get('scope'))))
      : c.json(notFound, 404),
  );
  const listRoutes: [string, Envelope][] = [
    ['/api/2.0/contents/badges/', lists.badges],
    ['/api/2.0/contents/platform_clasifications/', lists.classifications],
    ['/api/2.0/contents/platform_genres/', lists.genres],
    ['/api/2.0/contents/sliders/', lists.sliders],
    // The start-up loader asks without the closing slash, the profile screens with it.
    ['/api/1.0/user_profiles', lists.userProfiles],
    ['/api/1.0/user_profiles/', lists.userProfiles],
    ['/api/2.0/users/platform_users_validators/', lists.userValidators],
  ];
  for (const [path, list] of listRoutes)
    routes.get(path, (c) => answerPage(c, list, publicOrigin()));
  return routes;
}
