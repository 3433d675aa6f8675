import { useState } from 'react';
import type { ExternalOptionItem, ProductOption } from '../../domain/models/content_external.ts';
import type { Combination } from '../../domain/models/shop_childs.ts';
import type { ContentStoreState } from '../controllers/content_store_controller.ts';
import type { OptionSelection } from './check_combination.ts';
import {
  chooseItem,
  firstSelections,
  startQuantity,
  stepQuantity,
  variantTables,
} from './mixed_store_view.ts';

/** What the first load fills once: the variants' tables and the pictures. */
export interface MixedPageLists {
  readonly tables: { combinations: Combination[][]; prices: number[] };
  readonly pictures: string[];
}

/**
 * A mixed-shop product page's choices, phone and TV alike: the variants' tables and pictures,
 * the option items chosen and the quantity. They are set from the first loaded product and kept
 * while the page is shown; only the viewer's choices change them after.
 */
export function useMixedProductChoices(state: ContentStoreState) {
  const [lists, setLists] = useState<MixedPageLists | null>(null);
  const [selections, setSelections] = useState<OptionSelection[]>([]);
  const [quantity, setQuantity] = useState(0);

  if (state.kind === 'SuccessMixedStoreContent' && lists === null) {
    setLists({
      tables: variantTables(state.childs),
      pictures: (state.external.images ?? []).map((image) => image.httpPath),
    });
    setSelections(firstSelections(state.external));
    setQuantity(startQuantity(state.external));
  }

  const loaded = state.kind === 'SuccessMixedStoreContent' && lists !== null ? state : null;
  return {
    lists,
    loaded,
    selections,
    quantity,
    choose: (option: ProductOption, item: ExternalOptionItem) =>
      setSelections((before) => chooseItem(before, option, item)),
    step: (step: 1 | -1) => {
      if (loaded) setQuantity((now) => stepQuantity(now, step, loaded.external));
    },
  };
}
