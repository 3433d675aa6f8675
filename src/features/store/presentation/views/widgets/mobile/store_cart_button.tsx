/*
 * Turns a cart state into a unit count and draws that count on a bag button. The hook holds the
 * count in component state, so a state that carries no quantity leaves the last number standing.
 * The button doesn't read the cart: it takes the count as a prop, and the page has to pass the
 * hook's result to it. The session decides whether the badge is drawn.
 */
import { faBagShopping } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { CartContentState } from '../../../controllers/cart_controller.ts';
import { badgeLabel } from '../../internal_content_store_view.ts';
import { mixedCartCount } from '../../mixed_store_view.ts';

function cartCountOf(state: CartContentState): number | null {
  if (state.kind === 'SuccessCartContent') return state.cart.quantity ?? 0;
  if (state.kind === 'SuccessCartMixedContent') return mixedCartCount(state.cart.products);
  // Null means the state carries no count, which is not the same as 0: a loaded cart without a
  // quantity gives 0 and resets the number, while null leaves it alone.
  return null;
}

/** The product pages' cart count: the cart's units, the last count while it reloads or fails. */
export function useCartCount(state: CartContentState): number {
  const [count, setCount] = useState(0);
  const [seen, setSeen] = useState(state);
  // Setting state while rendering makes React render again before it paints, so the new count
  // shows without a frame of the old one. The identity check stops this from looping. With 3 units
  // shown, a state without content keeps 3, and a later success with quantity 5 gives 5.
  if (seen !== state) {
    setSeen(state);
    const now = cartCountOf(state);
    if (now !== null) setCount(now);
  }
  return count;
}

/** The product pages' bag, with the red count badge for a signed-in user. */
export function StoreCartButton(props: { count: number; onPress: () => void }) {
  const signedIn = useValue(GlobalData.instance.session).signedIn;
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      data-cart-button
      aria-label={t.purchaseNewProcessOrder}
      onClick={props.onPress}
      style={{ all: 'unset', cursor: 'pointer', position: 'relative', fontSize: 22 }}
    >
      <DetailIcon icon={faBagShopping} size={22} color={white} />
      {signedIn ? (
        <span
          data-cart-badge
          style={{
            position: 'absolute',
            top: -6,
            right: -10,
            background: 'red',
            color: 'white',
            borderRadius: 10,
            fontSize: 11,
            padding: '1px 5px',
          }}
        >
          {badgeLabel(props.count)}
        </span>
      ) : null}
    </button>
  );
}
