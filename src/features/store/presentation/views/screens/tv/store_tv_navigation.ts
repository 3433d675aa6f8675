import { openShopCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import type { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import type { RowItem } from './store_root_view_tv_view.ts';

// Pages opened from within the TV shop come in on the 300 ms fade.
const fade = { transition: routerTransitions.fade300 };

/** What a home card opens: a child category's grid, or its product's page. */
export function openRowItem(item: RowItem, row: StoreRootModel): Promise<unknown> {
  if (item.kind === 'category') return openShopCard({ kind: 'category', id: item.category.id });
  return openShopCard({ kind: 'product', product: item.product, parentId: row.id ?? null });
}

export function openDiscoverMore(category: StoreRootModel): Promise<unknown> {
  return openScreen(screens.storeDiscoverMoreViewTv, { category }, fade);
}
