/*
 * Declares the routes of the category, filtered, grid and podcast pages for TV and phone, and
 * gathers them in one object. Each route pairs a lazy screen, whose code is fetched by a dynamic
 * import, with a name, a function that turns the route's args into the screen's props, a
 * transition and a preload. TV routes use the linear fade, phone routes the 600 ms fade. The
 * pages' args are imported as types only, which vanish when compiled, so declaring a route does
 * not load its page.
 */
import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { CategoryPageArgs } from './presentation/views/screens/mobile/details/default_category_mobile.tsx';
import type { GridMobileArgs } from './presentation/views/screens/mobile/default_grid_mobile.tsx';
import type {
  Ott1CategoryArgs,
  Ott2CategoryArgs,
} from './presentation/views/screens/mobile/details/ott_category_args.ts';
import type { PodcastArgs } from './presentation/views/screens/mobile/details/default_podcast_mobile.tsx';
import { tvLinearFade } from '../../utils/screens_navigation/tv_transitions.ts';
import type {
  CategoryTvArgs,
  GridTvArgs,
} from './presentation/views/screens/tv/category_tv_pages.tsx';

// The TV category page opens cards through the routers: its code comes when it first opens.
const DefaultCategoryTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/details/default_category_tv.tsx').then(
    (module) => module.DefaultCategoryTv,
  ),
);
/**
 * The first call fixes the args type, the second takes the name, the builder and the options. The
 * name is what a recorded push shows, and the card tests compare it as text, so renaming it here
 * breaks them. `preload` must belong to the same lazy screen that the builder creates.
 */
export const defaultCategoryTvRoute = screenRoute<CategoryTvArgs>()(
  'DefaultCategoryTv',
  (args) => createElement(DefaultCategoryTv, args),
  { transition: tvLinearFade, preload: DefaultCategoryTv.preload },
);
// The designed TV category pages come in one piece with the default one they are built on.
const tvCategoryDesigns = () =>
  import('./presentation/views/screens/tv/details/ott_category_tv.tsx');
/**
 * The import yields the whole module, and the `then` picks the one component out of it. Nothing is
 * fetched until the lazy screen calls this function.
 */
const Ott1CategoryTv = lazyScreen(() =>
  tvCategoryDesigns().then((module) => module.Ott1CategoryTv),
);
export const ott1CategoryTvRoute = screenRoute<CategoryTvArgs>()(
  'Ott1CategoryTv',
  (args) => createElement(Ott1CategoryTv, args),
  { transition: tvLinearFade, preload: Ott1CategoryTv.preload },
);
/**
 * Runs the same import as the "Ott1" page. A module is loaded once, so whichever of the two opens
 * second finds the code already there.
 */
const Ott2CategoryTv = lazyScreen(() =>
  tvCategoryDesigns().then((module) => module.Ott2CategoryTv),
);
export const ott2CategoryTvRoute = screenRoute<CategoryTvArgs>()(
  'Ott2CategoryTv',
  (args) => createElement(Ott2CategoryTv, args),
  { transition: tvLinearFade, preload: Ott2CategoryTv.preload },
);
// The TV filtered pages open cards through the routers: their code comes when one first opens.
const tvFilteredPages = () => import('./presentation/views/screens/tv/filtereds/filtered_tv.tsx');
const DefaultFilteredTv = lazyScreen(() =>
  tvFilteredPages().then((module) => module.DefaultFilteredTv),
);
/**
 * Takes the same args type as the TV category pages, so a caller can switch between them by
 * changing the route alone.
 */
export const defaultFilteredTvRoute = screenRoute<CategoryTvArgs>()(
  'DefaultFilteredTv',
  (args) => createElement(DefaultFilteredTv, args),
  { transition: tvLinearFade, preload: DefaultFilteredTv.preload },
);
/**
 * Shares its module with the default filtered page, so preloading either one brings the code of
 * both.
 */
const Ott1FilteredTv = lazyScreen(() => tvFilteredPages().then((module) => module.Ott1FilteredTv));
export const ott1FilteredTvRoute = screenRoute<CategoryTvArgs>()(
  'Ott1FilteredTv',
  (args) => createElement(Ott1FilteredTv, args),
  { transition: tvLinearFade, preload: Ott1FilteredTv.preload },
);
// The grid opens cards and slides through the routers: its code comes when it first opens.
const DefaultGridTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/default_grid_tv.tsx').then(
    (module) => module.DefaultGridTv,
  ),
);
/**
 * The grid's args also carry the card size: a push made from a grid card holds `cardWidth` and
 * `cardHeight`, such as 200 and 113.
 */
export const defaultGridTvRoute = screenRoute<GridTvArgs>()(
  'DefaultGridTv',
  (args) => createElement(DefaultGridTv, args),
  { transition: tvLinearFade, preload: DefaultGridTv.preload },
);

// The phone category pages open cards through the routers, so their code comes when the first
// of them opens; they come in one piece.
const phoneCategoryPages = () =>
  import('./presentation/views/screens/mobile/phone_category_pages.ts');

/**
 * Goes through the shared import like the other phone pages. A direct import of this page's own
 * file would work too, but could split the code that is meant to come in one piece.
 */
const DefaultCategoryMobile = lazyScreen(() =>
  phoneCategoryPages().then((module) => module.DefaultCategoryMobile),
);
export const defaultCategoryMobileRoute = screenRoute<CategoryPageArgs>()(
  'DefaultCategoryMobile',
  (args) => createElement(DefaultCategoryMobile, args),
  { transition: routerTransitions.fade600, preload: DefaultCategoryMobile.preload },
);

const DefaultPodcastMobile = lazyScreen(() =>
  phoneCategoryPages().then((module) => module.DefaultPodcastMobile),
);
/**
 * `PodcastArgs` is a type from the page's own file, while the component comes through the shared
 * phone module. Importing a value from that file at the top would load the page together with the
 * routes.
 */
export const defaultPodcastMobileRoute = screenRoute<PodcastArgs>()(
  'DefaultPodcastMobile',
  (args) => createElement(DefaultPodcastMobile, args),
  { transition: routerTransitions.fade600, preload: DefaultPodcastMobile.preload },
);

const DefaultGridMobile = lazyScreen(() =>
  phoneCategoryPages().then((module) => module.DefaultGridMobile),
);
/**
 * Phone and TV grids have separate args types, so a caller builds the args for the device it is
 * on.
 */
export const defaultGridMobileRoute = screenRoute<GridMobileArgs>()(
  'DefaultGridMobile',
  (args) => createElement(DefaultGridMobile, args),
  { transition: routerTransitions.fade600, preload: DefaultGridMobile.preload },
);

const DefaultFilteredMobile = lazyScreen(() =>
  phoneCategoryPages().then((module) => module.DefaultFilteredMobile),
);
/**
 * Default category, default filtered and "Ott3" filtered pages share `CategoryPageArgs`, so the
 * same args fit all three.
 */
export const defaultFilteredMobileRoute = screenRoute<CategoryPageArgs>()(
  'DefaultFilteredMobile',
  (args) => createElement(DefaultFilteredMobile, args),
  { transition: routerTransitions.fade600, preload: DefaultFilteredMobile.preload },
);

const Ott3FilteredMobile = lazyScreen(() =>
  phoneCategoryPages().then((module) => module.Ott3FilteredMobile),
);
export const ott3FilteredMobileRoute = screenRoute<CategoryPageArgs>()(
  'Ott3FilteredMobile',
  (args) => createElement(Ott3FilteredMobile, args),
  { transition: routerTransitions.fade600, preload: Ott3FilteredMobile.preload },
);

const Ott1CategoryMobile = lazyScreen(() =>
  phoneCategoryPages().then((module) => module.Ott1CategoryMobile),
);
/**
 * This page and the "Ott2" one each have their own args type. Choosing a page by template
 * therefore means choosing the args with it, not just the route.
 */
export const ott1CategoryMobileRoute = screenRoute<Ott1CategoryArgs>()(
  'Ott1CategoryMobile',
  (args) => createElement(Ott1CategoryMobile, args),
  { transition: routerTransitions.fade600, preload: Ott1CategoryMobile.preload },
);

const Ott2CategoryMobile = lazyScreen(() =>
  phoneCategoryPages().then((module) => module.Ott2CategoryMobile),
);
export const ott2CategoryMobileRoute = screenRoute<Ott2CategoryArgs>()(
  'Ott2CategoryMobile',
  (args) => createElement(Ott2CategoryMobile, args),
  { transition: routerTransitions.fade600, preload: Ott2CategoryMobile.preload },
);

/**
 * A new route has to be added here as well to be reachable through this object. Each entry keeps
 * its own route type, so a lookup by key still knows which args the page takes, and `as const`
 * makes the entries read-only for TypeScript.
 */
export const categoriesRoutes = {
  defaultCategoryMobile: defaultCategoryMobileRoute,
  defaultCategoryTv: defaultCategoryTvRoute,
  ott1CategoryTv: ott1CategoryTvRoute,
  ott2CategoryTv: ott2CategoryTvRoute,
  defaultFilteredTv: defaultFilteredTvRoute,
  ott1FilteredTv: ott1FilteredTvRoute,
  defaultGridTv: defaultGridTvRoute,
  defaultPodcastMobile: defaultPodcastMobileRoute,
  defaultGridMobile: defaultGridMobileRoute,
  defaultFilteredMobile: defaultFilteredMobileRoute,
  ott3FilteredMobile: ott3FilteredMobileRoute,
  ott1CategoryMobile: ott1CategoryMobileRoute,
  ott2CategoryMobile: ott2CategoryMobileRoute,
} as const;
