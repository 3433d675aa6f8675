import { createElement } from 'react';
import { PendingPage } from '../../shared/widgets/pending_page.tsx';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { StoreRootModel } from './domain/models/store_root_model.ts';

// The TV shop's pages open through the routers and are no part of the first screen: their
// code comes on demand.

const StoreRootViewTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_root_view_tv.tsx').then(
    (module) => module.StoreRootViewTv,
  ),
);

export interface StoreDiscoverMoreArgs {
  /** The root category the shop home holds; the page lists its children or its products. */
  readonly category: StoreRootModel;
}

/** The TV shop home, from the side menu's shop entry. */
export const storeRootViewTvRoute = screenRoute()(
  'StoreRootViewTv',
  () => createElement(StoreRootViewTv),
  { transition: t.fade600, preload: StoreRootViewTv.preload },
);

/** All of an information row's items; its grid comes with the shop's grids. */
export const storeDiscoverMoreViewTvRoute = screenRoute<StoreDiscoverMoreArgs>()(
  'StoreDiscoverMoreViewTv',
  ({ category }) =>
    createElement(PendingPage, {
      name: 'StoreDiscoverMoreViewTv',
      args: { categoryId: category.id, name: category.name },
    }),
  { transition: t.fade300 },
);

export const storeRoutes = {
  storeRootViewTv: storeRootViewTvRoute,
  storeDiscoverMoreViewTv: storeDiscoverMoreViewTvRoute,
} as const;
