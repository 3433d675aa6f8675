import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import type { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import type { RowItem } from './store_root_view_tv_view.ts';

// Pages opened from within the TV shop come in on the 300 ms fade.
const fade = { transition: routerTransitions.fade300 };

/** A product opens the page of the shop's mode; any other mode than "MIX" is the internal one. */
export function openShopProduct(
  product: {
    readonly id?: number | null;
    readonly image?: string | null;
    readonly price?: number | null;
    readonly stock?: number | null;
  },
  parentId: number | null,
  mixedStock: number,
): Promise<unknown> {
  const productId = product.id;
  // A product without an id names nothing to open.
  if (productId == null) return Promise.resolve(undefined);
  if (GlobalData.instance.client.value?.typeShop === 'MIX') {
    return openScreen(screens.storeMixedContentViewTv, { productId, stock: mixedStock }, fade);
  }
  return openScreen(
    screens.storeInternalContentViewTv,
    {
      image: product.image ?? '',
      price: product.price ?? 0,
      productId,
      mainCategoryId: parentId ?? 0,
      stock: product.stock ?? 0,
    },
    fade,
  );
}

export function openShopCategory(categoryId: number | null | undefined): Promise<unknown> {
  if (categoryId == null) return Promise.resolve(undefined);
  return openScreen(screens.storeCategoryGridViewTv, { categoryId }, fade);
}

/** What a home card opens: a child category's grid, or its product's page. */
export function openRowItem(item: RowItem, row: StoreRootModel): Promise<unknown> {
  if (item.kind === 'category') return openShopCategory(item.category.id);
  return openShopProduct(item.product, row.id ?? null, item.product.stock ?? 0);
}

export function openDiscoverMore(category: StoreRootModel): Promise<unknown> {
  return openScreen(screens.storeDiscoverMoreViewTv, { category }, fade);
}
