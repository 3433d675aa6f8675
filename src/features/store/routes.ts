import { createElement } from 'react';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import type {
  ShopCategoryArgs,
  ShopCategoryTvArgs,
} from '../../utils/screens_navigation/pending/pending_arguments.ts';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { StoreRootModel } from './domain/models/store_root_model.ts';
import type { CreditsCardModel, OrderResult } from './domain/models/order_model.ts';
import type { SumarioModel } from './domain/models/shopping_cart_model.ts';
import type {
  InternalProductArgs,
  InternalProductMobileArgs,
  MixedProductArgs,
} from '../../utils/screens_navigation/pending/pending_arguments.ts';
import type { OptionSelection } from './presentation/views/check_combination.ts';

export interface DiscoverMoreArgs {
  /** The home row's root category, as the row was built. */
  readonly category: StoreRootModel;
}

export interface InternalCartArgs {
  /** Opened from a product page's cart button, in that page's place: with its own app bar. */
  readonly fromProductPage: boolean;
}

/** The card checkout, as the product page (direct) and the cart page open it. */
export interface CreditCardArgs {
  readonly isDirect: boolean;
  /** Runs once a purchase attempt has closed the checkout. */
  readonly onFinish: () => void;
  readonly cards: CreditsCardModel;
  readonly userId: number;
  readonly summary: SumarioModel;
  /** A direct purchase's product and units. */
  readonly productId?: number;
  readonly quantity?: number;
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

const InternalContentStoreMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/internal_content_store_mobile.tsx').then(
    (module) => module.InternalContentStoreMobile,
  ),
);
export const internalContentStoreMobileRoute = screenRoute<InternalProductMobileArgs>()(
  'InternalContentStoreMobile',
  (args) => createElement(InternalContentStoreMobile, args),
  { transition: t.fade600, preload: InternalContentStoreMobile.preload },
);
export const InternalShoppingCartViewMobilePage = lazyScreen(() =>
  import('./presentation/views/screens/mobile/internal_shopping_cart_view_mobile.tsx').then(
    (module) => module.InternalShoppingCartViewMobile,
  ),
);
export const internalShoppingCartViewMobileRoute = screenRoute<InternalCartArgs>()(
  'InternalShoppingCartViewMobile',
  (args) => createElement(InternalShoppingCartViewMobilePage, args),
  { transition: t.fade600, preload: InternalShoppingCartViewMobilePage.preload },
);
export interface AddCreditCardArgs {
  readonly userId: number;
}

const CreditCardViewMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/credit_card_view_mobile.tsx').then(
    (module) => module.CreditCardViewMobile,
  ),
);
const AddCreditCardViewMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/add_credit_card_view_mobile.tsx').then(
    (module) => module.AddCreditCardViewMobile,
  ),
);
export const creditCardViewMobileRoute = screenRoute<CreditCardArgs>()(
  'CreditCardViewMobile',
  (args) => createElement(CreditCardViewMobile, args),
  { transition: t.fade600, preload: CreditCardViewMobile.preload },
);
export const addCreditCardViewMobileRoute = screenRoute<AddCreditCardArgs>()(
  'AddCreditCardViewMobile',
  (args) => createElement(AddCreditCardViewMobile, args),
  { transition: t.fade600, preload: AddCreditCardViewMobile.preload },
);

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

const StoreCategoryGridViewTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_category_view_tv.tsx').then(
    (module) => module.StoreCategoryGridViewTv,
  ),
);
const StoreDiscoverMoreViewTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_discover_more_view_tv.tsx').then(
    (module) => module.StoreDiscoverMoreViewTv,
  ),
);

/** A showroom category's banner and product grid. */
export const storeCategoryGridViewTvRoute = screenRoute<ShopCategoryTvArgs>()(
  'StoreCategoryGridViewTv',
  (args) => createElement(StoreCategoryGridViewTv, args),
  { transition: t.fade300, preload: StoreCategoryGridViewTv.preload },
);

/** All of an information row's items, from what the home holds. */
export const storeDiscoverMoreViewTvRoute = screenRoute<StoreDiscoverMoreArgs>()(
  'StoreDiscoverMoreViewTv',
  (args) => createElement(StoreDiscoverMoreViewTv, args),
  { transition: t.fade300, preload: StoreDiscoverMoreViewTv.preload },
);

// The TV shop's buying pages: the internal product page, the internal cart and the paying
// screen every TV purchase ends on.
const StoreInternalContentViewTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_internal_content_view_tv.tsx').then(
    (module) => module.StoreInternalContentViewTv,
  ),
);
const StoreInternalShoppingCartViewTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_internal_shopping_cart_view_tv.tsx').then(
    (module) => module.StoreInternalShoppingCartViewTv,
  ),
);
const StorePayingTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_paying_tv.tsx').then(
    (module) => module.StorePayingTv,
  ),
);

export interface StorePayingTvArgs {
  /** The order just created, as the order search found it; only its `order_id` is read. */
  readonly order: OrderResult;
}

export const storeInternalContentViewTvRoute = screenRoute<InternalProductArgs>()(
  'StoreInternalContentViewTv',
  (args) => createElement(StoreInternalContentViewTv, args),
  { transition: t.fade300, preload: StoreInternalContentViewTv.preload },
);
/** The internal cart, from the side menu's cart entry. */
export const storeInternalShoppingCartViewTvRoute = screenRoute()(
  'StoreInternalShoppingCartViewTv',
  () => createElement(StoreInternalShoppingCartViewTv),
  { transition: t.fade600, preload: StoreInternalShoppingCartViewTv.preload },
);
export const storePayingTvRoute = screenRoute<StorePayingTvArgs>()(
  'StorePayingTv',
  (args) => createElement(StorePayingTv, args),
  { transition: t.fade300, preload: StorePayingTv.preload },
);

// The mixed shop's cart on TV, from the side menu's cart entry.
const StoreMixedShoppingCartViewTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_mixed_shopping_cart_view_tv.tsx').then(
    (module) => module.StoreMixedShoppingCartViewTv,
  ),
);
export const storeMixedShoppingCartViewTvRoute = screenRoute()(
  'StoreMixedShoppingCartViewTv',
  () => createElement(StoreMixedShoppingCartViewTv),
  { transition: t.fade600, preload: StoreMixedShoppingCartViewTv.preload },
);

// The mixed shop's TV product page.
const StoreMixedContentViewTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/store_mixed_content_view_tv.tsx').then(
    (module) => module.StoreMixedContentViewTv,
  ),
);
export const storeMixedContentViewTvRoute = screenRoute<MixedProductArgs>()(
  'StoreMixedContentViewTv',
  (args) => createElement(StoreMixedContentViewTv, args),
  { transition: t.fade300, preload: StoreMixedContentViewTv.preload },
);

// The mixed shop on the phone: product pages, the outside cart and the orders.
export interface MixedCartArgs {
  /** Opened from a product page's cart button, over that page: with its own app bar. */
  readonly fromProductPage: boolean;
}

/** A line of the outside cart reopened from the cart: what the line holds. */
export interface ExternalProductArgs {
  readonly itemId: string;
  /** The line an update replaces. */
  readonly lineId: number;
  readonly quantity: number;
  readonly price: number;
  readonly image: string;
  readonly selections: readonly OptionSelection[];
}

const MixedContentStoreMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/mixed_content_store_mobile.tsx').then(
    (module) => module.MixedContentStoreMobile,
  ),
);
export const mixedContentStoreMobileRoute = screenRoute<MixedProductArgs>()(
  'MixedContentStoreMobile',
  (args) => createElement(MixedContentStoreMobile, args),
  { transition: t.fade600, preload: MixedContentStoreMobile.preload },
);
export const MixedShoppingCartViewMobilePage = lazyScreen(() =>
  import('./presentation/views/screens/mobile/mixed_shopping_cart_view_mobile.tsx').then(
    (module) => module.MixedShoppingCartViewMobile,
  ),
);
export const mixedShoppingCartViewMobileRoute = screenRoute<MixedCartArgs>()(
  'MixedShoppingCartViewMobile',
  (args) => createElement(MixedShoppingCartViewMobilePage, args),
  { transition: t.fade600, preload: MixedShoppingCartViewMobilePage.preload },
);
const ExternalMixedContentStoreMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/external_mixed_content_store_mobile.tsx').then(
    (module) => module.ExternalMixedContentStoreMobile,
  ),
);
/** Opened under the name "Root", as the cart opens it. */
export const externalMixedContentStoreMobileRoute = screenRoute<ExternalProductArgs>()(
  'Root',
  (args) => createElement(ExternalMixedContentStoreMobile, args),
  { transition: t.fade600, preload: ExternalMixedContentStoreMobile.preload },
);
export const OrderStoreViewMobilePage = lazyScreen(() =>
  import('./presentation/views/screens/mobile/order_store_view_mobile.tsx').then(
    (module) => module.OrderStoreViewMobile,
  ),
);

export const storeRoutes = {
  internalContentStoreMobile: internalContentStoreMobileRoute,
  internalShoppingCartViewMobile: internalShoppingCartViewMobileRoute,
  creditCardViewMobile: creditCardViewMobileRoute,
  addCreditCardViewMobile: addCreditCardViewMobileRoute,
  discoverMoreViewMobile: discoverMoreViewMobileRoute,
  categoryScreenStoreMobile: categoryScreenStoreMobileRoute,
  storeRootViewTv: storeRootViewTvRoute,
  storeCategoryGridViewTv: storeCategoryGridViewTvRoute,
  storeDiscoverMoreViewTv: storeDiscoverMoreViewTvRoute,
  storeInternalContentViewTv: storeInternalContentViewTvRoute,
  storeInternalShoppingCartViewTv: storeInternalShoppingCartViewTvRoute,
  storePayingTv: storePayingTvRoute,
  mixedContentStoreMobile: mixedContentStoreMobileRoute,
  mixedShoppingCartViewMobile: mixedShoppingCartViewMobileRoute,
  externalMixedContentStoreMobile: externalMixedContentStoreMobileRoute,
  storeMixedShoppingCartViewTv: storeMixedShoppingCartViewTvRoute,
  storeMixedContentViewTv: storeMixedContentViewTvRoute,
} as const;
