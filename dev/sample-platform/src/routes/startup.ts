/*
 * Answers the app's start-up reads from a catalogue handed in once, adapted to the variant that
 * the request's test scope has chosen. The scope comes from the request context and is looked up
 * in the variants on every request, so a change of variant shows without rebuilding the routes.
 * The configuration, home, menu and sliders depend on it, while the remaining lists are the same
 * for every scope. Lists go out through answerPage, which gets the public origin as a function
 * result at request time.
 */
import { Hono } from 'hono';
import type { Envelope, HomeVariants, StartupCatalogue } from '../catalogue.ts';
import { clientFor, type ClientVariants } from '../client_variants.ts';
import type { PlatformEnv } from '../env.ts';
import { envelope } from '../fixture_store.ts';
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

  // The id is compared as text, so for platform 1 the path segment "01" answers 404.
  routes.get('/api/2.0/users/platform/:id/', (c) =>
    c.req.param('id') === String(platformId)
      ? c.json(clientFor(client, variants.get(c.get('scope')), publicOrigin(), siteOrigin()))
      : c.json(notFound, 404),
  );
  routes.get('/api/2.0/contents/platform_categories/', (c) => {
    const home = variants.get(c.get('scope')).home;
    // A home value outside the named ones, or none, falls back to the catalogue's own categories.
    // A generated home that the catalogue lacks becomes an empty list, not an error.
    const rows =
      home === 'full'
        ? homes.fullHome
        : home === 'tv'
          ? homes.tvHome
          : home === 'tyrd'
            ? homes.tyrdHome
            : home === 'pages'
              ? homes.pagesHome
              : home === 'generated'
                ? (catalogue.generatedHome ?? envelope([]))
                : lists.platformCategories;
    // This is the one route here that passes on the page size held in the request context.
    return answerPage(c, rows, publicOrigin(), c.get('pageSize'));
  });
  routes.get('/api/2.0/contents/menu/', (c) => {
    const menu = variants.get(c.get('scope')).menu;
    const entries =
      menu === 'categories'
        ? homes.categoriesMenu
        : menu === 'tv'
          ? homes.tvMenu
          : menu === 'sample'
            ? homes.sampleMenu
            : lists.menu;
    return answerPage(c, entries, publicOrigin());
  });
  // A client with the shop switch on has the shop's banner too.
  routes.get('/api/2.0/contents/sliders/', (c) => {
    const shop = variants.get(c.get('scope')).shop === true;
    // Builds a new list instead of pushing to the catalogue's, which all requests share: a push
    // would show the banner to other scopes and add it again on each call. The slide constant is
    // declared further down, which works because it is read only when a request arrives.
    const sliders = shop
      ? { ...lists.sliders, results: [...lists.sliders.results, shopSlider] }
      : lists.sliders;
    // The count is taken from the list actually sent: three sliders plus the shop's give 4,
    // whatever the stored envelope says.
    return answerPage(c, { ...sliders, count: sliders.results.length }, publicOrigin());
  });
  const listRoutes: [string, Envelope][] = [
    ['/api/2.0/contents/badges/', lists.badges],
    ['/api/2.0/contents/platform_clasifications/', lists.classifications],
    ['/api/2.0/contents/platform_genres/', lists.genres],
    ['/api/2.0/users/platform_users_validators/', lists.userValidators],
  ];
  // These lists have no variants, so each handler keeps hold of the one it was registered with.
  for (const [path, list] of listRoutes)
    routes.get(path, (c) => answerPage(c, list, publicOrigin()));
  return routes;
}

/** The shop's banner: one slide opening the showroom category 401, one the vendor's 701. */
export const shopSlider = {
  id: 2,
  name: 'Tienda',
  slide_type: 'SHO',
  slide: [
    {
      id: 21,
      name: 'Novedades',
      slide_type: 'CAP',
      category_id: null,
      element_id: null,
      category_products: 401,
      product: null,
      url: null,
      image: '/media/images/category-10-wide.jpg',
      image_mobile: '/media/images/category-10-wide.jpg',
    },
    {
      id: 22,
      name: 'Tienda Norte',
      slide_type: 'CAP',
      category_id: null,
      element_id: null,
      category_products: 701,
      product: null,
      url: null,
      image: '/media/images/category-12-wide.jpg',
      image_mobile: '/media/images/category-12-wide.jpg',
    },
  ],
};
