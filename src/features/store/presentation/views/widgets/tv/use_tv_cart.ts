import { useEffect, useState } from 'react';
import { useOwned, useViewModel } from 'toolkit';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import { ButtonCartController } from '../../../controllers/button_cart_controller.ts';
import { CartController, type CartContentState } from '../../../controllers/cart_controller.ts';
import type { ContentState } from '../../../controllers/store_controller.ts';

/**
 * A TV cart page's two controllers, the list's (loaded on mount) and the total bar's, and the
 * cart the page shows: the latest either loaded, the list's reload or the bar's refresh.
 */
export function useTvCart<C>(
  blank: () => C,
  loaded: {
    readonly list: (state: CartContentState) => C | undefined;
    readonly bar: (state: ContentState) => C | undefined;
  },
) {
  const cart = useOwned(() => new CartController(shopPlatform));
  const bar = useOwned(() => new ButtonCartController(shopPlatform));
  const cartState = useViewModel(cart);
  const barState = useViewModel(bar);
  const [current, setCurrent] = useState(blank);

  useEffect(() => void cart.loadContent(), [cart]);

  const [seen, setSeen] = useState({ cartState, barState });
  if (seen.cartState !== cartState || seen.barState !== barState) {
    setSeen({ cartState, barState });
    const fromList = seen.cartState !== cartState ? loaded.list(cartState) : undefined;
    if (fromList !== undefined) setCurrent(() => fromList);
    const fromBar = seen.barState !== barState ? loaded.bar(barState) : undefined;
    if (fromBar !== undefined) setCurrent(() => fromBar);
  }
  return { cart, bar, cartState, barState, current };
}
