import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

export interface SearchMobileArgs {
  /** The root categories the explore grid shows; none when they could not be read. */
  readonly rows: RootModel | null;
  /** A page of the menu shell's bottom navigation, without an app bar. */
  readonly fromMenu: boolean;
}

export interface SearchTvArgs {
  /** The home rows the search page explores before a search. */
  readonly root: RootModel;
}

// Search opens the routers through its cards: its code comes when it is first opened.
export const SearchMobilePage = lazyScreen(() =>
  import('./presentation/views/screens/mobile/search_mobile.tsx').then(
    (module) => module.SearchMobile,
  ),
);
const SearchTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/search_tv.tsx').then((module) => module.SearchTv),
);

/** The search page as the app bar's button opens it. */
export const searchMobileRoute = screenRoute<SearchMobileArgs>()(
  'SearchMobile',
  (args) => createElement(SearchMobilePage, args),
  { preload: SearchMobilePage.preload },
);

/** The TV search page, pushed by the side menu. */
export const searchTvRoute = screenRoute<SearchTvArgs>()(
  'SearchTv',
  (args) => createElement(SearchTv, args),
  { transition: t.fade300, preload: SearchTv.preload },
);

export const searchRoutes = {
  searchMobile: searchMobileRoute,
  searchTv: searchTvRoute,
} as const;
