/*
 * Turns the shop's calls into HTTP requests and their replies into models, booleans or order ids.
 * A method builds a route and perhaps a JSON body, sends it through one of the two private
 * senders, then decides from the status or the body what the caller gets. Changes to carts, cards
 * and addresses come back as true or false, several reads fall back to an empty model, and the
 * summaries raise instead. Order creation returns an id as text, the form in which the later order
 * lookups take it. Besides the client, the session profile read by `withProfile` also shapes some
 * requests.
 */
import type { AxiosResponse } from 'axios';
import { DioInspector } from '../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { api, send, type Method } from '../../../managers/repositories/request_helpers.ts';
import { unexpectedStatus } from '../../../managers/repositories/dio_inspector/request_error.ts';
import { AppError } from '../../../shared/general/app_error.ts';
import { arrayElement } from '../../../shared/models/json_fields.ts';
import type { JsonObject, JsonValue } from '../../../shared/models/json_kinds.ts';
import { ModelError, describe } from '../../../shared/models/model_error.ts';
import { CategoryStoreModel } from '../domain/models/category_store_model.ts';
import { ContentExternal } from '../domain/models/content_external.ts';
import { ContentStoreModel } from '../domain/models/content_store_model.ts';
import { CreditsCardModel, OrderModel } from '../domain/models/order_model.ts';
import { ProductCart } from '../domain/models/product_cart.ts';
import { ShopChilds } from '../domain/models/shop_childs.ts';
import { ShoppingCartModel, SumarioModel } from '../domain/models/shopping_cart_model.ts';
import { StoreRootModel } from '../domain/models/store_root_model.ts';
import { UserCountriesModel } from '../domain/models/user_countries_model.ts';
import { decimalOf, type Cents } from '../domain/money.ts';
import {
  addressBody,
  arrayBody,
  directOrderBody,
  externalPaymentMethod,
  isEmptyBody,
  listIn,
  objectBody,
  orderIdText,
  orderLookupWaitMs,
  query,
  sameOrderId,
  unpaidStatus,
  wait,
  withProfile,
  type AddressTexts,
  type ChosenFeature,
  type ChosenOption,
  type OutsideId,
} from './store_requests.ts';

/**
 * The shop's client of the platform API: catalogue, internal cart and purchases, the outside
 * store the platform relays under "/api/1.0/shop/", orders, addresses and countries. It holds
 * nothing but its request client: callers make one per call or per load. A reply outside a
 * row's statuses is never read; failures without a reply and unreadable bodies are raised.
 */
export class PlatformStore {
  /**
   * Both private senders use this one client, so whatever it holds is common to the requests of
   * one instance, and is not shared with another `PlatformStore`.
   */
  readonly dio = new DioInspector();

  /**
   * Takes a bare route and passes it through `api` itself. An address that already went through
   * `api` belongs in `#get`, otherwise it would be converted twice.
   */
  #send(method: Method, route: string, body?: JsonObject): Promise<AxiosResponse> {
    return send(this.dio, method, api(route), body);
  }

  /**
   * Sends the address exactly as given. It exists for the addresses built with `withProfile`,
   * where `api` has to run first and the profile is appended last.
   */
  #get(route: string): Promise<AxiosResponse> {
    return send(this.dio, 'GET', route);
  }

  // Catalogue

  async getListRoot(): Promise<StoreRootModel[]> {
    // `withProfile` appends with "&", so the address must already hold a "?" and a parameter. With
    // an empty profile the address goes out unchanged.
    const answer = await this.#get(
      withProfile(api('/api/1.0/categories_products/?pagination=false&root=true&page_size=1000')),
    );
    return arrayBody('StoreRootModel', answer.data).map((item) => StoreRootModel.fromJson(item));
  }

  async getCategoriesStore(categoryId: number): Promise<CategoryStoreModel> {
    const answer = await this.#send('GET', `/api/1.0/showroom/categories_products/${categoryId}`);
    return CategoryStoreModel.fromJson(answer.data);
  }

  async getContentsStore(productId: number): Promise<ContentStoreModel> {
    const answer = await this.#send('GET', `/api/1.0/showroom/products/${productId}`);
    return ContentStoreModel.fromJson(answer.data);
  }

  /**
   * The category reply is the source here: its whole product list is decoded and then searched, so
   * the cost grows with the category and the product must belong to it.
   */
  async getInternalContentsStore(
    categoryId: number,
    productId: number,
  ): Promise<ContentStoreModel> {
    const answer = await this.#send('GET', `/api/1.0/categories_products/${categoryId}/`);
    const products = listIn('ContentStoreModel', answer.data, 'category_product').map((item) =>
      ContentStoreModel.fromJson(item),
    );
    // Ids are compared as numbers with strict equality, and the first match wins if the id is
    // listed twice.
    const found = products.find((product) => product.id === productId);
    if (!found) {
      throw new AppError('shop.noElement', 'The category does not list the product', { productId });
    }
    return found;
  }

  /**
   * Reads the general product route by id. `getContentsStore` asks the showroom route for the same
   * model, so the two are not interchangeable.
   */
  async getContentsExternalStore(productId: number): Promise<ContentStoreModel> {
    const answer = await this.#send('GET', `/api/1.0/products/${productId}`);
    return ContentStoreModel.fromJson(answer.data);
  }

  /**
   * Looks a product up by its outside reference, not by its platform id. Reference 45 becomes
   * "reference=45", and the first result is taken when several products carry it.
   */
  async getContentsReferenceStore(reference: number): Promise<ContentStoreModel> {
    const answer = await this.#send(
      'GET',
      `/api/1.0/products/?${query({ reference: String(reference) })}`,
    );
    const results = listIn('ContentStoreModel', answer.data, 'results');
    // Tested before `results[0]` is read, so that a search without matches gives an error naming
    // the reference rather than a decoding failure on undefined.
    if (results.length === 0) {
      throw new AppError('shop.noElement', 'No product refers to the outside product', {
        reference,
      });
    }
    return ContentStoreModel.fromJson(results[0]);
  }

  async getProductsSearch(searchText: string): Promise<ContentStoreModel[]> {
    // The search text is encoded before the fixed parameters are joined: "red & blue" becomes
    // "search=red+%26+blue", so its "&" cannot start a parameter of its own.
    const answer = await this.#get(
      withProfile(api(`/api/1.0/products/?${query({ search: searchText })}&page_size=50`)),
    );
    return listIn('ContentStoreModel', answer.data, 'results').map((item) =>
      ContentStoreModel.fromJson(item),
    );
  }

  async getCategorySearch(searchText: string): Promise<StoreRootModel[]> {
    const answer = await this.#get(
      withProfile(
        api(`/api/1.0/categories_products/?${query({ search: searchText })}&page_size=50`),
      ),
    );
    // Only the page under "results" is read, so at most the page the server returns reaches the
    // caller; no further page is asked for.
    return listIn('StoreRootModel', answer.data, 'results').map((item) =>
      StoreRootModel.fromJson(item),
    );
  }

  // Internal cart, summaries, purchases and cards

  async getShoppingCart(): Promise<ShoppingCartModel> {
    const answer = await this.#send('GET', '/api/1.0/cart/?pagination=false');
    // A status other than 200 reads as an empty cart, so a caller cannot tell a refusal from a
    // cart without lines. The cart itself is the first element of a list.
    if (answer.status !== 200) return ShoppingCartModel.empty();
    return ShoppingCartModel.fromJson(arrayElement('ShoppingCartModel', answer.data, 0));
  }

  async addToCart(
    quantity: number,
    features: readonly ChosenFeature[],
    productId: number,
  ): Promise<boolean> {
    // The features are rebuilt with just their two ids, so extra members on the caller's objects
    // are not sent.
    const answer = await this.#send('POST', '/api/1.0/products_cart/', {
      product: productId,
      features: features.map((chosen) => ({
        feature: chosen.feature,
        selected_value: chosen.selected_value,
      })),
      quantity,
    });
    return answer.status === 201;
  }

  /**
   * The line id goes in the path and the product id in the body. Both are plain numbers, so the
   * compiler does not notice if a caller swaps them.
   */
  async updateProduct(quantity: number, lineId: number, productId: number): Promise<boolean> {
    const answer = await this.#send('PUT', `/api/1.0/products_cart/${lineId}/`, {
      product: productId,
      features: [],
      quantity,
    });
    // An update succeeds with 200, whereas `addToCart` expects 201 and `deleteCartItem` 204; each
    // method accepts its own code alone.
    return answer.status === 200;
  }

  async deleteCartItem(lineId: number): Promise<boolean> {
    const answer = await this.#send('DELETE', `/api/1.0/products_cart/${lineId}/`);
    return answer.status === 204;
  }

  /**
   * The total is held in cents and converted by `decimalOf` only when the body is built.
   * `sumaryProduct` posts to the same route, and the members of the body tell the two requests
   * apart.
   */
  async createSumaryShoppingCart(total: Cents): Promise<SumarioModel> {
    const answer = await this.#send('POST', '/api/1.0/purchases/summary/', {
      total: decimalOf(total),
    });
    // A refused summary is no summary of nothing: the checkout would charge it.
    if (answer.status !== 200) throw unexpectedStatus(answer);
    return SumarioModel.fromJson(answer.data);
  }

  async sumaryProduct(productId: number, quantity: number, price: Cents): Promise<SumarioModel> {
    const answer = await this.#send('POST', '/api/1.0/purchases/summary/', {
      id: productId,
      price: decimalOf(price),
      quantity,
    });
    // Raised for the same reason as in the cart summary: an empty summary would pass for a real
    // amount.
    if (answer.status !== 200) throw unexpectedStatus(answer);
    return SumarioModel.fromJson(answer.data);
  }

  /**
   * Buys one product without going through the cart. Success is 200 here but 201 in
   * `cartPurchase`, so the two checks cannot be merged as they stand.
   */
  async directPurchase(
    quantity: number,
    productId: number,
    cardId: string,
    total: Cents,
  ): Promise<boolean> {
    const answer = await this.#send('POST', '/api/1.0/purchases/direct_purchase/', {
      product: productId,
      features: [],
      quantity,
      pay_type: 'STR',
      card_id: cardId,
      total: decimalOf(total),
    });
    return answer.status === 200;
  }

  async cartPurchase(cardId: string, total: Cents): Promise<boolean> {
    const answer = await this.#send('POST', '/api/1.0/purchases/', {
      pay_type: 'STR',
      card_id: cardId,
      total: decimalOf(total),
    });
    return answer.status === 201;
  }

  async getCreditCard(userId: number): Promise<CreditsCardModel> {
    const answer = await this.#send('GET', `/api/1.0/users/vusers/${userId}/cards/`);
    // Falls back to a model without cards on any other status, so an empty result does not prove
    // that the user has none stored.
    if (answer.status !== 200) return CreditsCardModel.empty();
    return CreditsCardModel.fromJson(answer.data);
  }

  async addNewCard(userId: number, cardToken: string): Promise<boolean> {
    const answer = await this.#send('PUT', `/api/1.0/vusers/${userId}/cards/`, {
      token: cardToken,
    });
    return answer.status === 201;
  }

  // Outside store

  async getContentProductExternal(productId: OutsideId): Promise<ContentExternal> {
    // `String` makes the number 12 and the text "12" give the same "id=12", since outside ids come
    // in both forms.
    const answer = await this.#send(
      'GET',
      `/api/1.0/shop/products/?${query({ id: String(productId) })}&params=force_all&count=250&avail_view=true&avail_sale=true`,
    );
    return ContentExternal.fromJson(answer.data);
  }

  async getShopChilds(productId: OutsideId): Promise<ShopChilds> {
    const answer = await this.#send(
      'GET',
      `/api/1.0/shop/childs/?${query({ product_id: String(productId) })}&params=force_all`,
    );
    // Must come before `fromJson`: null, an empty text, {} and [] all count as a product without
    // variants, whatever the status was.
    if (isEmptyBody(answer.data)) return ShopChilds.empty();
    return ShopChilds.fromJson(answer.data);
  }

  async getShoppingCartExternal(): Promise<ProductCart> {
    const answer = await this.#send('GET', '/api/1.0/shop/cart');
    if (answer.status !== 200) return ProductCart.blank();
    return ProductCart.fromJson(answer.data);
  }

  async postShoppingCartExternal(
    productId: OutsideId,
    quantity: number,
    options: readonly ChosenOption[],
  ): Promise<boolean> {
    // The product id keeps the type the caller holds, number or text. Success is 200, unlike the
    // internal cart's 201.
    const answer = await this.#send('POST', '/api/1.0/shop/cart', {
      product_id: productId,
      product_quantity: quantity,
      options: options.map((option) => ({
        option_id: option.option_id,
        selected_option: option.selected_option,
      })),
    });
    return answer.status === 200;
  }

  async deleteShoppingCartExternal(lineId: OutsideId): Promise<boolean> {
    const answer = await this.#send('DELETE', `/api/1.0/shop/cart/${lineId}/`);
    return answer.status === 204;
  }

  /**
   * Orders the whole outside cart. The address ids go out as texts here, while `directOrderBody`
   * sends them as numbers.
   */
  async createCartOrder(billingAddressId: number, shippingAddressId: number): Promise<string> {
    const answer = await this.#send('POST', '/api/1.0/shop/cart/process/', {
      billing_address: String(billingAddressId),
      order_payment_method: externalPaymentMethod,
      shipping_address: String(shippingAddressId),
    });
    // An empty text means that no order was created, so callers must test for it before using the
    // id.
    if (answer.status !== 200) return '';
    const orderId = objectBody('CartOrder', answer.data).order_id;
    // A 200 reply with a missing or numeric id raises an error, which keeps it distinct from the
    // refusal above.
    if (typeof orderId !== 'string') {
      throw new AppError('shop.badOrderId', `The order id is ${describe(orderId)}, not a text`);
    }
    return orderId;
  }

  async createDirectOrder(
    itemId: OutsideId,
    quantity: number,
    name: string,
    shippingAddressId: number,
    billingAddressId: number,
    price: Cents,
  ): Promise<string> {
    return this.#directOrder(
      directOrderBody(itemId, quantity, name, shippingAddressId, billingAddressId, price),
    );
  }

  /**
   * The parameter order differs from `createDirectOrder`: billing comes first and shipping last.
   * Both are numbers, so a swapped pair compiles and sends the wrong addresses.
   */
  async createDirectOrderValues(
    billingAddressId: number,
    itemId: OutsideId,
    name: string,
    optionNames: Readonly<Record<string, JsonValue>>,
    optionPrices: Readonly<Record<string, JsonValue>>,
    price: Cents,
    optionValues: Readonly<Record<string, JsonValue>>,
    quantity: number,
    shippingAddressId: number,
  ): Promise<string> {
    // Later spreads win: a key found in both `optionPrices` and `optionValues` keeps the value
    // from `optionValues`, and an option key equal to one of the base body's replaces that member.
    return this.#directOrder({
      ...directOrderBody(itemId, quantity, name, shippingAddressId, billingAddressId, price),
      // The outside store reads the option fields as names, prices, then values.
      ...optionNames,
      ...optionPrices,
      ...optionValues,
    });
  }

  async #directOrder(body: JsonObject): Promise<string> {
    const answer = await this.#send('POST', '/api/1.0/shop/order/', body);
    if (answer.status !== 200) return '';
    // Accepts both forms, so 1205 and "1205" both return "1205". A missing id becomes null, which
    // `orderIdText` rejects with an error.
    return orderIdText(objectBody('DirectOrder', answer.data).order_id ?? null);
  }

  async getProductOrder(orderId: string): Promise<OrderModel> {
    await wait(orderLookupWaitMs);
    const answer = await this.#send(
      'GET',
      `/api/1.0/internal_order/?${query({ search: orderId })}`,
    );
    // Runs before the status is examined, so a lookup lasts at least two seconds (1000 ms twice)
    // even when it ends in an empty order.
    await wait(orderLookupWaitMs);
    if (answer.status !== 200) return OrderModel.empty();
    return OrderModel.fromJson(answer.data);
  }

  /**
   * The status of the order whose id is `orderId`. The search matches parts of ids (12 finds
   * 120), so only the equal id counts; none is an order not paid yet, never another's status.
   */
  async getPurchaseStatus(orderId: string): Promise<number> {
    const answer = await this.#send(
      'GET',
      `/api/1.0/shop/internal_order/?pagination=false&${query({ search: orderId })}`,
    );
    // Every element is checked to be an object before the search begins, so one malformed entry
    // raises an error even if the wanted order is listed. For "12", a reply with 120 and 12 skips
    // the first and matches the second.
    const own = arrayBody('PurchaseStatus', answer.data)
      .map((element) => objectBody('PurchaseStatus', element))
      .find((order) => sameOrderId(order.order_id ?? null, orderId));
    if (own === undefined) return unpaidStatus;
    const status = own.status ?? null;
    // A matched order must carry a whole number: a missing status, "2" or 2.5 raises an error
    // instead of passing as unpaid.
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      throw new ModelError(
        'model.wrongKind',
        'PurchaseStatus',
        'status',
        [],
        `expected an integer, got ${describe(status)}`,
      );
    }
    return status;
  }

  // Orders list

  async getOrder(): Promise<OrderModel> {
    const answer = await this.#get(
      withProfile(api('/api/1.0/internal_order/status_order/?page_size=100')),
    );
    // The body decides here, not the status: a reply without content gives an empty order list,
    // and anything else must decode.
    if (isEmptyBody(answer.data)) return OrderModel.empty();
    return OrderModel.fromJson(answer.data);
  }

  // Addresses and countries

  async getCountries(): Promise<UserCountriesModel> {
    const answer = await this.#send('GET', '/api/1.0/users/countries/?page_size=62');
    if (answer.status !== 200) return UserCountriesModel.empty();
    return UserCountriesModel.fromJson(answer.data);
  }

  async addAddress(address: AddressTexts): Promise<boolean> {
    const answer = await this.#send('POST', '/api/1.0/users/address/', addressBody(address));
    // Either success code counts, for a new address as for an updated one.
    return answer.status === 200 || answer.status === 201;
  }

  /**
   * Sends the full set of address fields, not just the edited ones, so the caller must fill in the
   * unchanged texts too.
   */
  async updateAddress(addressId: number, address: AddressTexts): Promise<boolean> {
    const answer = await this.#send(
      'PUT',
      `/api/1.0/users/address/${addressId}/`,
      addressBody(address),
    );
    return answer.status === 200 || answer.status === 201;
  }

  async deleteAddress(addressId: number): Promise<boolean> {
    const answer = await this.#send('DELETE', `/api/1.0/users/address/${addressId}/`);
    return answer.status === 204;
  }
}
