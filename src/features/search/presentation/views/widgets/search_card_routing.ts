import type { ResultRootV2 } from '../../../../../shared/models/home_models.ts';
import type { ResultsContents } from '../../../../../shared/models/list_contents_model.ts';
import type { ContentStoreModel, StoreRootModel } from '../../../../store/index.ts';
import {
  navigationFilteredTV,
  navigationGridViewTv,
  openCategoryItem,
} from '../../../../../utils/screens_navigation/category_navigation.ts';
import {
  openContentItem,
  switchContentTV,
} from '../../../../../utils/screens_navigation/content_navigation.ts';
import { routeCatalogue as screens } from '../../../../../utils/screens_navigation/route_catalogue.ts';
import {
  failedRead,
  templateKeyOf,
} from '../../../../../utils/screens_navigation/router_common.ts';
import {
  routerServices,
  type ScreenRouterServices,
} from '../../../../../utils/screens_navigation/router_services.ts';
import { routerTransitions } from '../../../../../utils/screens_navigation/router_transitions.ts';

/** A search card's record, by its kind code. */
export type SearchItem =
  | { readonly kind: 'CON' | 'CAT'; readonly item: ResultsContents }
  | { readonly kind: 'PRO'; readonly item: ContentStoreModel }
  | { readonly kind: 'CAP'; readonly item: StoreRootModel }
  | { readonly kind: 'GRI'; readonly item: ResultRootV2 };

// The search's product records name no category: the product pages are given none.
const noParentCategory = 0;

const isMixedShop = (s: ScreenRouterServices) => s.session.client()?.typeShop === 'MIX';

/** Phone: what a result card or an explore card opens. */
export function openSearchItemMobile(card: SearchItem): Promise<void> {
  const s = routerServices();
  switch (card.kind) {
    case 'CAP':
      s.navigator.push(screens.categoryScreenStoreMobile, { categoryId: card.item.id, title: '' });
      return Promise.resolve();
    case 'PRO': {
      const product = card.item;
      // A product the shop sent without its id has no page to open.
      if (product.id === null) return Promise.resolve();
      if (isMixedShop(s)) {
        s.navigator.push(screens.mixedContentStoreMobile, {
          productId: product.id,
          stock: product.stock ?? 0,
        });
      } else {
        s.navigator.push(screens.internalContentStoreMobile, {
          productId: product.id,
          mainCategoryId: noParentCategory,
          stock: product.stock ?? 0,
          price: product.price,
          image: product.image,
          name: product.name,
        });
      }
      return Promise.resolve();
    }
    case 'CAT':
    case 'GRI':
      return openCategoryItem(card.item);
    case 'CON':
      return openContentItem(card.item);
  }
}

const tvFade = { transition: routerTransitions.fade300 };

/**
 * TV: what a search card opens. A result's page is built from the result itself, with no
 * request; a content opens its detail page whatever its type, live contents included.
 */
export function openSearchItemTv(card: SearchItem): Promise<void> {
  const s = routerServices();
  switch (card.kind) {
    case 'GRI':
      return navigationGridViewTv(card.item);
    case 'CON':
      try {
        switchContentTV(card.item.toContent());
      } catch (error) {
        failedRead(s, error, 'search content');
      }
      return Promise.resolve();
    case 'CAT':
      try {
        categoryPageTv(s, card.item);
      } catch (error) {
        failedRead(s, error, 'search category');
      }
      return Promise.resolve();
    case 'CAP':
      s.navigator.push(screens.storeCategoryGridViewTv, { categoryId: card.item.id }, tvFade);
      return Promise.resolve();
    case 'PRO': {
      const product = card.item;
      // A product the shop sent without its id has no page to open.
      if (product.id === null) return Promise.resolve();
      if (isMixedShop(s)) {
        s.navigator.push(
          screens.storeMixedContentViewTv,
          { productId: product.id, stock: product.stock ?? 0 },
          tvFade,
        );
      } else {
        s.navigator.push(
          screens.storeInternalContentViewTv,
          {
            image: product.image,
            price: product.price,
            productId: product.id,
            mainCategoryId: noParentCategory,
            stock: product.stock ?? 0,
          },
          tvFade,
        );
      }
      return Promise.resolve();
    }
  }
}

function categoryPageTv(s: ScreenRouterServices, item: ResultsContents): void {
  const category = item.toCategory();
  switch (item.type) {
    case 'FIL':
      navigationFilteredTV(category);
      return;
    case 'PRO':
    case 'SER':
      // The default design and "tyrd" have no series page of their own: the home's choice.
      switch (templateKeyOf(s)) {
        case 'ott-1':
          s.navigator.push(screens.ott1CategoryTv, { category }, tvFade);
          return;
        case 'ott-2':
          s.navigator.push(screens.ott2CategoryTv, { category }, tvFade);
          return;
        default:
          s.navigator.push(screens.defaultCategoryTv, { category }, tvFade);
          return;
      }
    case 'COU':
      s.navigator.push(screens.defaultMoodleTv, { category }, tvFade);
      return;
    default:
      s.navigator.push(screens.defaultCategoryTv, { category }, tvFade);
  }
}
