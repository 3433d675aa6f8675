import type { ReactNode } from 'react';
import { StoreCartButton } from './store_cart_button.tsx';
import { StorePageMobile } from './store_page_mobile.tsx';

/** A product page: the cart button in its bar, the product scrolling, its actions below. */
export function ProductPageFrame(props: {
  name: string;
  cartCount: number;
  onOpenCart: () => void;
  actions: ReactNode;
  children: ReactNode;
}) {
  return (
    <StorePageMobile
      name={props.name}
      action={<StoreCartButton count={props.cartCount} onPress={props.onOpenCart} />}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.children}</div>
        {props.actions}
      </div>
    </StorePageMobile>
  );
}
