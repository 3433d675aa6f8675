import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import type { ShopCategoryArgs } from '../../utils/screens_navigation/pending/pending_arguments.ts';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { StoreRootModel } from './domain/models/store_root_model.ts';

export interface DiscoverMoreArgs {
  /** The home row's root category, as the row was built. */
  readonly category: StoreRootModel;
}

// The shop's pages open the routers and one another: their code comes when first shown.
export const StoreRootViewMobilePage = lazyScreen(() =>
  import('./presentation/views/screens/mobile/store_root_view_mobile.tsx').then(
    (module) => module.StoreRootViewMobile,
  ),
);
const DiscoverMoreViewMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/discover_more_view_mobile.tsx').then(
    (module) => module.DiscoverMoreViewMobile,
  ),
);
const CategoryScreenStoreMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/category_screen_store_mobile.tsx').then(
    (module) => module.CategoryScreenStoreMobile,
  ),
);

export const discoverMoreViewMobileRoute = screenRoute<DiscoverMoreArgs>()(
  'DiscoverMoreViewMobile',
  (args) => createElement(DiscoverMoreViewMobile, args),
  { transition: t.fade300, preload: DiscoverMoreViewMobile.preload },
);
export const categoryScreenStoreMobileRoute = screenRoute<ShopCategoryArgs>()(
  'CategoryScreenStoreMobile',
  (args) => createElement(CategoryScreenStoreMobile, args),
  { transition: t.fade600, preload: CategoryScreenStoreMobile.preload },
);

export const storeRoutes = {
  discoverMoreViewMobile: discoverMoreViewMobileRoute,
  categoryScreenStoreMobile: categoryScreenStoreMobileRoute,
} as const;
