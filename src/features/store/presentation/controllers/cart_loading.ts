import { AppError } from '../../../../shared/general/app_error.ts';
import type { ProductCart } from '../../domain/models/product_cart.ts';
import type { ShoppingCartModel, SumarioModel } from '../../domain/models/shopping_cart_model.ts';
import { isMixedShop, loadedClient, type ShopClients } from './shop_controller_support.ts';

export type CartClients = ShopClients<
  'getShoppingCart' | 'createSumaryShoppingCart' | 'getShoppingCartExternal'
>;

export type LoadedCart =
  | { readonly mixed: false; readonly cart: ShoppingCartModel; readonly summary: SumarioModel }
  | { readonly mixed: true; readonly cart: ProductCart };

/** The cart of the shop's mode: the internal one with its summary, or the outside one. */
export async function loadCart(clients: CartClients): Promise<LoadedCart> {
  const client = loadedClient();
  const { store } = clients();
  if (isMixedShop(client)) return { mixed: true, cart: await store.getShoppingCartExternal() };
  const cart = await store.getShoppingCart();
  // The empty cart of a refused request has no total.
  if (cart.total === null) throw new AppError('shop.noCartTotal', 'The cart has no total');
  const summary = await store.createSumaryShoppingCart(cart.total);
  return { mixed: false, cart, summary };
}
