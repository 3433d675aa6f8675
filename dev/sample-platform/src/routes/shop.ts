/*
 * Serves a sample shop over Hono from a JSON catalogue read at start, keeping carts, saved cards
 * and new orders in memory. Catalogue routes answer from the shared data, while cart and purchase
 * routes first find the caller's state by test scope and account. Prices are looked up again on
 * each read or purchase, so a cart line holds just ids, options and a quantity. The internal shop
 * and the outside store have separate carts but share the order list of their scope. The control
 * route changes the same order objects that the order lists return, so a new status shows at the
 * next request.
 */
import { readFileSync } from 'node:fs';
import { Hono, type Context } from 'hono';
import type { ClientVariants } from '../client_variants.ts';
import type { PlatformEnv } from '../env.ts';
import type { MiddlewareHandler } from 'hono';
import { readJsonObject } from '../json_body.ts';
import type { SavedCard, StripeTokens } from './stripe.ts';

type Json = Record<string, unknown>;

/** The sample shop: internal catalogue, showroom, the outside store it relays, orders, countries. */
export interface ShopCatalogue {
  /**
   * Those marked `is_final` are listed with a `category_product` of short product entries, and
   * they also serve as the row designs of the benchmark home.
   */
  readonly roots: Json[];
  readonly internalProducts: Json[];
  readonly showroomCategories: Record<string, Json>;
  readonly showroomProducts: Record<string, Json>;
  readonly outsideProducts: Record<string, Json>;
  /**
   * Keyed by the outside product's id. Each entry's `children` are the variants, with the
   * `combination` of option values and the `default_price` that `outsidePrice` reads.
   */
  readonly childs: Record<string, Json>;
  readonly countries: Json;
  readonly orders: Json[];
  /** The cards each catalogue account has saved already, by account id. */
  readonly savedCards: Record<string, SavedCard[]>;
}

/**
 * The read is synchronous, and it throws on an absent file or malformed JSON. The cast checks
 * nothing, so a field of the wrong shape shows up later, in the route that reads it.
 */
export function readShopCatalogue(file: string): ShopCatalogue {
  return JSON.parse(readFileSync(file, 'utf8')) as ShopCatalogue;
}

/**
 * `product` and the two feature numbers are ids into the catalogue. No name or price is stored, so
 * `internalCart` must look them up each time.
 */
interface InternalLine {
  id: number;
  product: number;
  features: { feature: number; selected_value: number }[];
  quantity: number;
}

interface OutsideLine {
  id: number;
  itemId: string;
  quantity: number;
  options: { option_id: string; selected_option: string }[];
}

interface ShopState {
  internal: InternalLine[];
  outside: OutsideLine[];
  /**
   * Both carts number their lines from this one counter, so a line id is unique across the
   * account's two carts, and a deleted line's id is not given out again before the scope is
   * cleared.
   */
  nextLine: number;
  nextOrder: number;
  /** The account's saved cards; the catalogue's until the account saves one. */
  cards: SavedCard[] | undefined;
}

/** Carts per test scope and account, so test files running at once never share one. */
export class ShopStates {
  readonly #states = new Map<string, ShopState>();
  /** The orders made in each test scope, which a control call may mark paid. */
  readonly #orders = new Map<string, Json[]>();

  /** Marks an order made in the scope paid (status 2); false for one it has not made. */
  markPaid(scope: string, orderId: string): boolean {
    // Ids are compared as text, the form `recordOrder` stores in `order_id`. The object found is
    // the stored one, so changing it in place is enough.
    const order = this.ordersOf(scope).find((item) => item['order_id'] === orderId);
    if (!order) return false;
    order['status'] = 2;
    return true;
  }

  /**
   * Returns the stored array itself, not a copy: `recordOrder` adds an order by pushing to it. A
   * caller that sorts, reverses or cuts it must work on a copy.
   */
  ordersOf(scope: string): Json[] {
    let orders = this.#orders.get(scope);
    if (!orders) {
      orders = [];
      this.#orders.set(scope, orders);
    }
    return orders;
  }

  of(scope: string, accountId: number): ShopState {
    // The newline keeps scope and account apart: scope `a1` with account 2 and scope `a` with
    // account 12 would share the key `a12` without it. `clear` relies on the same separator, so
    // clearing `a` leaves `ab` alone.
    const key = `${scope}\n${accountId}`;
    let state = this.#states.get(key);
    if (!state) {
      state = { internal: [], outside: [], nextLine: 1, nextOrder: 5001, cards: undefined };
      this.#states.set(key, state);
    }
    return state;
  }

  clear(scope: string): void {
    this.#orders.delete(scope);
    // A JavaScript Map allows deleting the current key while its keys are being walked. Dropping
    // the states also resets line and order numbers and saved cards, together with the scope's
    // orders.
    for (const key of this.#states.keys()) {
      if (key.startsWith(`${scope}\n`)) this.#states.delete(key);
    }
  }
}

/** The benchmark's shop home: its size, and the ids its rows and products start from. */
export const benchShopHome = { rows: 20, cards: 30, firstRootId: 9001, firstProductId: 20001 };

/**
 * A shop home of 20 final root categories of 30 products each, the sample's row designs in turn,
 * each product a copy of a sample product (its pictures too) under an id of its own.
 */
export function benchShopRoots(catalogue: ShopCatalogue): { roots: Json[]; products: Json[] } {
  const { rows, cards, firstRootId, firstProductId } = benchShopHome;
  // Only final roots list products directly, so only they can be copied as rows. With three
  // designs, row 3 takes design 0 again. With none, the index is NaN and the row falls back to an
  // empty design.
  const designs = catalogue.roots.filter((root) => root['is_final'] === true);
  const samples = catalogue.internalProducts;
  const products: Json[] = [];
  const roots = Array.from({ length: rows }, (_, row) => {
    const design = designs[row % designs.length] ?? {};
    const listed = Array.from({ length: cards }, (_, card) => {
      // Counts products across all rows, so ids and names do not repeat: row 2, card 5 gives 2 *
      // 30 + 5 = 65, hence id 20066 and a name ending in 66.
      const index = row * cards + card;
      const sample = samples[index % samples.length] ?? {};
      const product = {
        ...sample,
        id: firstProductId + index,
        name: `${String(sample['name'] ?? 'Producto')} ${String(index + 1)}`,
      };
      products.push(product);
      // The row lists a short entry, while the full copy goes into `products`. The category route
      // finds that full copy again by its id, so both must carry the same one.
      const { id, name, image, image_mobile, price, stock } = product as Json;
      return { id, name, image, image_mobile, price, stock };
    });
    return {
      ...design,
      id: firstRootId + row,
      name: `Fila ${String(row + 1)}`,
      is_final: true,
      child_categories: [],
      category_product: listed,
    };
  });
  return { roots, products };
}

/** The outside store's one vendor, and the shipping it charges an order. */
const outsideVendor = {
  id: 3,
  vendor_name: 'Tienda Norte',
  vendor_image: '/media/images/category-10.jpg',
};
/**
 * Charged once per order whatever its lines, and added by `recordOrder`. The delivery cost in
 * `summaryOf` is a separate figure, so changing one leaves the other as it was.
 */
const outsideShipping = 3.5;

/**
 * Comparing whole cents hides binary rounding: 0.1 + 0.2 is not exactly 0.3, but both give 30.
 */
const cents = (value: number) => Math.round(value * 100);
/**
 * Amounts must arrive as JSON numbers, so the text "12.50" never matches. NaN on either side fails
 * too, as NaN equals nothing.
 */
const same = (a: unknown, b: number) => typeof a === 'number' && cents(a) === cents(b);

/**
 * The shop routes. Every amount a client sends (a summary's `total`, a direct order's
 * `order_item_price_1`) is recomputed from the catalogue, and a mismatch answers 400.
 */
export function shopRoutes(
  catalogue: ShopCatalogue,
  states: ShopStates,
  signedIn: MiddlewareHandler<PlatformEnv>,
  cardTokens: StripeTokens,
  variants: ClientVariants,
) {
  const routes = new Hono<PlatformEnv>();
  // Built once when the routes are made and then shared by all scopes, so handlers must copy these
  // objects rather than change them.
  const bench = benchShopRoots(catalogue);
  // The variant is looked up on each request, so a scope can switch between the two homes without
  // the routes being rebuilt.
  const rootsOf = (c: Context<PlatformEnv>) =>
    variants.get(c.get('scope')).shopHome === 'bench' ? bench.roots : catalogue.roots;
  // Benchmark products can be found and bought in either variant. The catalogue's own come first,
  // so they win if an id is in both lists.
  const products = [...catalogue.internalProducts, ...bench.products];
  // Reads the account from the context, so a route that uses it, directly or through `cardsOf`,
  // must run `signedIn` first.
  const stateOf = (c: Context<PlatformEnv>) => states.of(c.get('scope'), c.get('account').id);
  const cardsOf = (c: Context<PlatformEnv>) => {
    const state = stateOf(c);
    // Copies the catalogue's list on first use. Without the copy, saving a card would push into
    // the catalogue and show up in other scopes.
    state.cards ??= [...(catalogue.savedCards[String(c.get('account').id)] ?? [])];
    return state.cards;
  };
  const knownCard = (c: Context<PlatformEnv>, id: unknown) =>
    cardsOf(c).some((card) => card.id === id);
  // A user's cards are that user's only: the path's id must be the signed-in account's.
  const ownCards: MiddlewareHandler<PlatformEnv> = async (c, next) => {
    // The path id is text, so it is converted before comparing. One that is no number becomes NaN,
    // equals no account id and answers 403.
    if (Number(c.req.param('id')) !== c.get('account').id) {
      return c.json({ detail: 'You do not have permission to perform this action.' }, 403);
    }
    await next();
  };
  // Gives undefined when the body is not a JSON object, which lets each handler answer its own
  // 400.
  const body = async (c: Context<PlatformEnv>) => {
    const read = await readJsonObject(c);
    return read.kind === 'object' ? read.value : undefined;
  };
  const bad = (c: Context<PlatformEnv>, detail: string) => c.json({ detail }, 400);
  const notFound = (c: Context<PlatformEnv>) => c.json({ detail: 'Not found.' }, 404);
  // The match is strict, so a numeric id sent as text finds nothing. Handlers that take the id
  // from a path convert it with `Number` first.
  const internalProduct = (id: unknown) => products.find((product) => product['id'] === id);
  const matches = (name: unknown, search: string) =>
    typeof name === 'string' && name.toLowerCase().includes(search.toLowerCase());

  // Resolves the stored ids to what the client shows. `price` is for the whole line, so 3 units at
  // 12.5 give 37.5, and `quantity` counts units rather than lines. A product that is not found
  // counts as price 0.
  const internalCart = (state: ShopState) => {
    const lines = state.internal.map((line) => {
      const product = internalProduct(line.product) ?? {};
      const price = Number(product['price'] ?? 0) * line.quantity;
      // Chosen features are only labelled here and do not change the price. An id with no match
      // keeps its place, with an empty name or value.
      const features = line.features.map((chosen) => {
        const feature = ((product['features'] as Json[] | undefined) ?? []).find(
          (item) => item['id'] === chosen.feature,
        );
        const value = ((feature?.['values'] as Json[] | undefined) ?? []).find(
          (item) => item['id'] === chosen.selected_value,
        );
        return {
          feature: { id: chosen.feature, name: feature?.['name'] ?? '' },
          selected_value: { id: chosen.selected_value, value: value?.['value'] ?? '' },
        };
      });
      return { id: line.id, product, features, quantity: line.quantity, price };
    });
    const total = lines.reduce((sum, line) => sum + line.price, 0);
    const quantity = lines.reduce((sum, line) => sum + line.quantity, 0);
    return { products_cart: lines, quantity, total: Math.round(total * 100) / 100 };
  };

  // Adds 21 percent tax, rounded to the cent, and a flat delivery cost: a subtotal of 50 gives tax
  // 10.5, delivery 3.5 and total 64. Tax is not charged on delivery, and a subtotal of 0 gives a
  // total of 0.
  const summaryOf = (subtotal: number) => {
    const tax = Math.round(subtotal * 21) / 100;
    const delivery = subtotal > 0 ? 3.5 : 0;
    return {
      subtotal,
      tax,
      delivery_cost: delivery,
      total: Math.round((subtotal + tax + delivery) * 100) / 100,
    };
  };

  /** The unit price the outside store charges for a product and, for a configurable one, its options. */
  const outsidePrice = (itemId: string, optionValues: string[]): number | undefined => {
    const product = catalogue.outsideProducts[itemId];
    if (!product) return undefined;
    // Within this function the name hides the outer `variants`, which holds the client variants.
    const variants = (catalogue.childs[itemId]?.['children'] as Json[] | undefined) ?? [];
    // Options on a product that is not configurable are ignored. A configurable one with no
    // options chosen costs its own listed price.
    if (product['type'] !== 'configurable' || optionValues.length === 0) {
      return Number(product['price']);
    }
    // Both sides are lower-cased and sorted, so neither case nor order matters: `Red`, `m` and
    // `M`, `red` both become `["m","red"]`. The whole set must match, so a partial choice finds no
    // variant and gives undefined.
    const wanted = optionValues.map((value) => value.toLowerCase()).sort();
    const variant = variants.find((child) => {
      const values = (child['combination'] as Json[]).map((item) =>
        String(item['option_value_id']).toLowerCase(),
      );
      return JSON.stringify(values.sort()) === JSON.stringify(wanted);
    });
    return variant ? Number(variant['default_price']) : undefined;
  };

  const outsideCart = (state: ShopState) => ({
    products: state.outside.map((line) => {
      const product = catalogue.outsideProducts[line.itemId] ?? {};
      const items = (product['product_options'] as Json[] | undefined) ?? [];
      const options = line.options.map((chosen) => {
        const option = items.find((item) => item['id'] === chosen.option_id);
        const item = ((option?.['option_items'] as Json[] | undefined) ?? []).find(
          (entry) => entry['product_option_item_id'] === chosen.selected_option,
        );
        // The outside store's option objects: the chips read their fourth and fifth members.
        return {
          ...chosen,
          option_type: option?.['type'] ?? '',
          name: option?.['name'] ?? '',
          value: item?.['name'] ?? '',
        };
      });
      const price =
        outsidePrice(
          line.itemId,
          line.options.map((option) => option.selected_option),
        ) ?? 0;
      // `item_price` is for one unit, and `item_base_price` is that divided by 1.21, to the cent:
      // 12.1 gives 10. In `product_detail` the product is spread after the defaults, so its own
      // fields win, and `product_options` comes last so that it stays empty.
      return {
        id: line.id,
        options,
        item_id: line.itemId,
        item_name: product['name'] ?? '',
        item_model: '',
        item_price: price,
        item_base_price: Math.round((price / 1.21) * 100) / 100,
        item_quantity: line.quantity,
        item_tax_id: '',
        item_image: '/media/images/category-10.jpg',
        item_variant_id: '',
        is_virtual: false,
        // The outside store's product, whose `quantity` bounds the line's.
        product_detail: {
          is_virtual: false,
          is_downloadable: false,
          weight: 0.5,
          sort_order: 0,
          is_stock_managed: product['manage_stock'] !== 'no',
          width: 0,
          height: 0,
          length: 0,
          ...product,
          product_options: [],
        },
      };
    }),
    alerts: [],
  });

  /**
   * A new order of the scope, waiting for its payment (status 1): its products and, for the
   * outside store's orders, its one vendor and the shipping it charges.
   */
  const recordOrder = (
    c: Context<PlatformEnv>,
    total: number,
    outside?: { products: Json[]; shipping: number },
  ): string => {
    // The number is used and then advanced, so the state's first order is 5001 and `nextOrder`
    // then reads 5002.
    const orderId = String(stateOf(c).nextOrder++);
    const now = new Date().toISOString();
    const shipping = outside?.shipping ?? 0;
    // `total` comes without shipping, which is added here: 20 with shipping 3.5 is stored as 23.5.
    // The same number is kept as a number in `id` and as text in `order_id`; searches and status
    // changes use the text. `vendor` exists only on outside orders.
    states.ordersOf(c.get('scope')).push({
      id: Number(orderId),
      order_id: orderId,
      status: 1,
      created: now,
      updated: now,
      shipping_cost: shipping,
      total_amount: Math.round((total + shipping) * 100) / 100,
      customer: c.get('account').id,
      payment_date: '',
      products: outside?.products ?? [],
      child_orders: [],
      ...(outside ? { vendor: outsideVendor } : {}),
    });
    return orderId;
  };
  // The order search matches parts of ids, as the platform's does: 12 finds 120 too.
  const searchOrders = (c: Context<PlatformEnv>) => {
    const search = c.req.query('search') ?? '';
    // With no search given, the empty text is part of every id, so all these orders are returned.
    return [...catalogue.orders, ...states.ordersOf(c.get('scope'))].filter((order) =>
      String(order['order_id']).includes(search),
    );
  };

  // Catalogue

  routes.get('/api/1.0/categories_products/', (c) => {
    // The parameter's presence decides the shape of the answer: a counted result object with it, a
    // bare array without it.
    const search = c.req.query('search');
    if (search !== undefined) {
      const results = rootsOf(c).filter((root) => matches(root['name'], search));
      return c.json({ count: results.length, next: null, previous: null, results });
    }
    return c.json(rootsOf(c));
  });
  routes.get('/api/1.0/categories_products/:id/', (c) => {
    const id = Number(c.req.param('id'));
    const root = rootsOf(c).find((item) => item['id'] === id);
    // A showroom category answers here too, with its products' whole records.
    const showroom = catalogue.showroomCategories[String(id)];
    // A shop root wins over a showroom category with the same id. Each listed entry is replaced by
    // its whole record, or kept as it is when there is none.
    if (!root && showroom) {
      const listed = (showroom['category_product'] as Json[] | undefined) ?? [];
      return c.json({
        ...showroom,
        category_product: listed.map(
          (item) => catalogue.showroomProducts[String(item['id'])] ?? item,
        ),
      });
    }
    if (!root) return notFound(c);
    // Filtering the full list swaps the short entries for whole products. They come in the order
    // of `products`, not of the category, and a listed id with no product drops out.
    const listed = (root['category_product'] as Json[]).map((item) => item['id']);
    return c.json({
      ...root,
      category_product: products.filter((product) => listed.includes(product['id'])),
    });
  });
  routes.get('/api/1.0/showroom/categories_products/:id', (c) => {
    const category = catalogue.showroomCategories[c.req.param('id')];
    return category ? c.json(category) : notFound(c);
  });
  // The showroom's categories list the shop's own products beside the vendors' (the mixed
  // shop's home opens on one), each referring to its outside product, so each answers here.
  routes.get('/api/1.0/showroom/products/:id', (c) => {
    const id = c.req.param('id');
    // The showroom is tried first here, while `/products/:id` tries the shop's own products first.
    // The order decides the answer for an id found in both.
    const product = catalogue.showroomProducts[id] ?? internalProduct(Number(id));
    return product ? c.json(product) : notFound(c);
  });
  routes.get('/api/1.0/products/', (c) => {
    const reference = c.req.query('reference');
    const search = c.req.query('search') ?? '';
    // The benchmark copies are left out, so their repeated names do not fill the search results.
    const all = [...catalogue.internalProducts, ...Object.values(catalogue.showroomProducts)];
    // A reference must match exactly and makes the search text irrelevant. With neither given,
    // every product that has a text name is listed.
    const results =
      reference !== undefined
        ? all.filter((product) => product['reference'] === reference)
        : all.filter((product) => matches(product['name'], search));
    return c.json({ count: results.length, next: null, previous: null, results });
  });
  routes.get('/api/1.0/products/:id', (c) => {
    const id = Number(c.req.param('id'));
    const product = internalProduct(id) ?? catalogue.showroomProducts[String(id)];
    return product ? c.json(product) : notFound(c);
  });

  // Internal cart and purchases

  routes.get('/api/1.0/cart/', signedIn, (c) => c.json([internalCart(stateOf(c))]));
  routes.post('/api/1.0/products_cart/', signedIn, async (c) => {
    const fields = await body(c);
    const quantity = fields?.['quantity'];
    if (!fields || !internalProduct(fields['product']) || !Number.isInteger(quantity)) {
      return bad(c, 'Unknown product or quantity.');
    }
    const state = stateOf(c);
    // Adding the same product twice makes two lines, unlike the outside cart, which merges them.
    const line: InternalLine = {
      id: state.nextLine++,
      product: fields['product'] as number,
      features: (fields['features'] as InternalLine['features'] | undefined) ?? [],
      quantity: quantity as number,
    };
    state.internal.push(line);
    return c.json({ id: line.id }, 201);
  });
  routes.put('/api/1.0/products_cart/:id/', signedIn, async (c) => {
    const fields = await body(c);
    const line = stateOf(c).internal.find((item) => item.id === Number(c.req.param('id')));
    if (!line) return notFound(c);
    if (!fields || !Number.isInteger(fields['quantity'])) return bad(c, 'Unknown quantity.');
    // `line` is the object held in the cart, so this assignment alone updates it. The new quantity
    // replaces the old one rather than adding to it.
    line.quantity = fields['quantity'] as number;
    return c.json({ id: line.id });
  });
  routes.delete('/api/1.0/products_cart/:id/', signedIn, (c) => {
    const state = stateOf(c);
    const before = state.internal.length;
    // The filter gives a new array, so it has to be assigned back to the state. A length that did
    // not shrink means the id was not in the cart.
    state.internal = state.internal.filter((item) => item.id !== Number(c.req.param('id')));
    return state.internal.length < before ? c.body(null, 204) : notFound(c);
  });
  routes.post('/api/1.0/purchases/summary/', signedIn, async (c) => {
    const fields = await body(c);
    if (!fields) return bad(c, 'Malformed body.');
    // A `total` asks for the summary of the cart, otherwise the body describes one product. The
    // total expected here is before tax and delivery: for a cart of 50 this route wants 50, while
    // the purchase route wants 64.
    if ('total' in fields) {
      const cart = internalCart(stateOf(c));
      if (!same(fields['total'], cart.total)) return bad(c, 'The total is not the cart’s.');
      return c.json(summaryOf(cart.total));
    }
    const product = internalProduct(fields['id']);
    if (!product || !same(fields['price'], Number(product['price']))) {
      return bad(c, 'The price is not the product’s.');
    }
    return c.json(summaryOf(Number(product['price']) * Number(fields['quantity'] ?? 1)));
  });
  routes.post('/api/1.0/purchases/direct_purchase/', signedIn, async (c) => {
    const fields = await body(c);
    const product = internalProduct(fields?.['product']);
    if (!fields || !product) return bad(c, 'Unknown product.');
    if (!knownCard(c, fields['card_id'])) return bad(c, 'Unknown card.');
    // The client's total must include tax and delivery, and an absent quantity counts as one. The
    // cart is neither read nor emptied by a direct purchase.
    const expected = summaryOf(Number(product['price']) * Number(fields['quantity'] ?? 1)).total;
    if (!same(fields['total'], expected)) return bad(c, 'The total is not the product’s.');
    return c.json({ status: 'ok' });
  });
  routes.post('/api/1.0/purchases/', signedIn, async (c) => {
    const fields = await body(c);
    const state = stateOf(c);
    const expected = summaryOf(internalCart(state).total).total;
    if (!fields || !same(fields['total'], expected)) return bad(c, 'The total is not the cart’s.');
    if (!knownCard(c, fields['card_id'])) return bad(c, 'Unknown card.');
    // Emptied only after the total and the card have passed, so a refused purchase keeps its cart.
    state.internal = [];
    return c.json({ status: 'ok' }, 201);
  });
  routes.get('/api/1.0/users/vusers/:id/cards/', signedIn, ownCards, (c) => {
    const results = cardsOf(c);
    return c.json({ next: '', previous: '', count: results.length, results });
  });
  // Only a token the Stripe stand-in made, once: the number never comes here.
  routes.put('/api/1.0/vusers/:id/cards/', signedIn, ownCards, async (c) => {
    const token = (await body(c))?.['token'];
    const card = typeof token === 'string' ? cardTokens.take(token) : undefined;
    if (!card) return bad(c, 'No card token.');
    // The list is the account's own live one, so `knownCard` accepts the new card from the next
    // purchase on.
    cardsOf(c).push(card);
    return c.json({ status: 'ok' }, 201);
  });

  // Outside store

  routes.get('/api/1.0/shop/products/', (c) => {
    const product = catalogue.outsideProducts[c.req.query('id') ?? ''];
    return product ? c.json(product) : notFound(c);
  });
  // A product without variants answers an empty object, not a 404.
  routes.get('/api/1.0/shop/childs/', (c) =>
    c.json(catalogue.childs[c.req.query('product_id') ?? ''] ?? {}),
  );
  routes.get('/api/1.0/shop/cart', signedIn, (c) => c.json(outsideCart(stateOf(c))));
  routes.post('/api/1.0/shop/cart', signedIn, async (c) => {
    const fields = await body(c);
    const itemId = String(fields?.['product_id'] ?? '');
    const quantity = fields?.['product_quantity'];
    if (!fields || !catalogue.outsideProducts[itemId] || !Number.isInteger(quantity)) {
      return bad(c, 'Unknown product or quantity.');
    }
    // Turning ids into text lets 7 and "7" count as the same option, and keeping just these two
    // fields in a fixed order makes the JSON texts comparable.
    const options = ((fields['options'] as OutsideLine['options'] | undefined) ?? []).map(
      (option) => ({
        option_id: String(option.option_id),
        selected_option: String(option.selected_option),
      }),
    );
    const state = stateOf(c);
    // The text follows the order of the options, so the same choices sent in another order make a
    // line of their own.
    const key = JSON.stringify(options);
    // The outside cart adds to the line of the same product and options, or makes one.
    const line = state.outside.find(
      (item) => item.itemId === itemId && JSON.stringify(item.options) === key,
    );
    if (line) {
      // The quantity sent is a change, not a new total: a line of 3 sent -1 becomes 2, and sent -3
      // it reaches 0 and is removed. With no matching line, zero or less adds nothing and still
      // answers ok.
      line.quantity += quantity as number;
      if (line.quantity <= 0) state.outside = state.outside.filter((item) => item !== line);
    } else if ((quantity as number) > 0) {
      state.outside.push({ id: state.nextLine++, itemId, quantity: quantity as number, options });
    }
    return c.json({ status: 'ok' });
  });
  routes.delete('/api/1.0/shop/cart/:id/', signedIn, (c) => {
    const state = stateOf(c);
    const before = state.outside.length;
    state.outside = state.outside.filter((item) => item.id !== Number(c.req.param('id')));
    return state.outside.length < before ? c.body(null, 204) : notFound(c);
  });
  routes.post('/api/1.0/shop/cart/process/', signedIn, async (c) => {
    const fields = await body(c);
    if (
      typeof fields?.['billing_address'] !== 'string' ||
      typeof fields['shipping_address'] !== 'string'
    ) {
      return bad(c, 'The addresses are texts.');
    }
    const state = stateOf(c);
    if (state.outside.length === 0) return bad(c, 'The cart is empty.');
    // Prices are taken now and copied into the order, so the order no longer depends on the cart.
    // This has to come before the cart is emptied below.
    const lines = outsideCart(state).products;
    const total = lines.reduce((sum, line) => sum + line.item_price * line.item_quantity, 0);
    const products = lines.map((line) => ({
      id: line.id,
      options: line.options,
      item_id: line.item_id,
      item_name: line.item_name,
      item_price: line.item_price,
      item_base_price: line.item_base_price,
      item_quantity: line.item_quantity,
    }));
    state.outside = [];
    // `total` covers the lines alone, as `recordOrder` adds the shipping. The id is answered as
    // text here, but as a number by the direct order route.
    return c.json({ order_id: recordOrder(c, total, { products, shipping: outsideShipping }) });
  });
  routes.post('/api/1.0/shop/order/', signedIn, async (c) => {
    const fields = await body(c);
    if (!fields) return bad(c, 'Malformed body.');
    // Values are taken in the order of the body's keys. Their option names are later read by
    // position, starting at `order_item_option_name_1_1`, so the values must arrive in that
    // numbering.
    const values = Object.keys(fields)
      .filter((key) => key.startsWith('order_item_option_value_1_'))
      .map((key) => String(fields[key]));
    const quantity = Number(fields['order_item_quantity_1'] ?? 1);
    // The internal shop orders its own products at their catalogue price.
    const internal = internalProduct(Number(fields['order_item_id_1']));
    // Any option value sends the order to the outside store, even if the id is also an internal
    // product's. The price checked is for one unit, and the internal order is recorded with no
    // shipping.
    if (internal && values.length === 0) {
      if (!same(fields['order_item_price_1'], Number(internal['price']))) {
        return bad(c, 'The price is not the product’s.');
      }
      return c.json({ order_id: Number(recordOrder(c, Number(internal['price']) * quantity)) });
    }
    const product = catalogue.outsideProducts[String(fields['order_item_id_1'])];
    const items = ((product?.['product_options'] as Json[] | undefined) ?? []).flatMap(
      (option) => option['option_items'] as Json[],
    );
    // The order names option values by their shown names; the variants by their ids.
    const ids = values.map((name) =>
      String(items.find((item) => item['name'] === name)?.['product_option_item_id'] ?? name),
    );
    const price = outsidePrice(String(fields['order_item_id_1']), ids);
    // An undefined price covers both an unknown product and a combination with no variant.
    if (price === undefined || !same(fields['order_item_price_1'], price)) {
      return bad(c, 'The price is not the product’s.');
    }
    // The arguments are worked out before `recordOrder` advances the counter, so the line's id is
    // built from this order's own number: order 5001 gets line id 50010. Reading the counter after
    // the call would give the next order's.
    const orderId = recordOrder(c, price * quantity, {
      products: [
        {
          id: Number(`${stateOf(c).nextOrder}0`),
          options: values.map((value, i) => ({
            name: fields[`order_item_option_name_1_${i + 1}`],
            value,
          })),
          item_id: String(fields['order_item_id_1']),
          item_name: String(product?.['name'] ?? ''),
          item_price: price,
          item_base_price: Math.round((price / 1.21) * 100) / 100,
          item_quantity: quantity,
        },
      ],
      shipping: outsideShipping,
    });
    return c.json({ order_id: Number(orderId) });
  });
  // The buyer's orders: those made here, newest first, then the catalogue's.
  routes.get('/api/1.0/internal_order/status_order/', signedIn, (c) => {
    // `filter` makes a new array, which `reverse` may then turn around. Reversing the stored list
    // itself would flip its order on each request.
    const made = states
      .ordersOf(c.get('scope'))
      .filter((order) => order['customer'] === c.get('account').id)
      .reverse();
    const results = [...made, ...catalogue.orders];
    return c.json({ count: results.length, next: null, previous: null, pageSize: 100, results });
  });
  routes.get('/api/1.0/internal_order/', signedIn, (c) => {
    const results = searchOrders(c);
    return c.json({ count: results.length, next: null, previous: null, pageSize: 100, results });
  });
  routes.get('/api/1.0/shop/internal_order/', signedIn, (c) =>
    c.json(
      searchOrders(c).map((order) => ({ order_id: order['order_id'], status: order['status'] })),
    ),
  );

  // Countries

  routes.get('/api/1.0/users/countries/', signedIn, (c) => c.json(catalogue.countries));
  return routes;
}

/**
 * PUT /__control/shop/orders/ID {"status": integer} sets the status of an order made in the
 * caller's scope, as a payment from the web or a phone would: 404 for an order it has not made.
 */
export function shopControlRoutes(states: ShopStates, localOnly: MiddlewareHandler<PlatformEnv>) {
  const routes = new Hono<PlatformEnv>();
  // Registered before the route below because Hono runs handlers in the order they are added, so
  // `localOnly` gets each request first.
  routes.use('/__control/shop/*', localOnly);
  routes.put('/__control/shop/orders/:id', async (c) => {
    const read = await readJsonObject(c);
    const status = read.kind === 'object' ? read.value['status'] : undefined;
    // Refuses an absent status, the text "2" and 2.5, but does not limit the value to the statuses
    // 1 and 2 used elsewhere.
    if (!Number.isSafeInteger(status)) {
      return c.json({ error: 'The status is an integer', code: 'status_invalid' }, 400);
    }
    const order = states
      .ordersOf(c.get('scope'))
      .find((item) => item['order_id'] === c.req.param('id'));
    if (!order) return c.json({ error: 'No such order', code: 'not_found' }, 404);
    order['status'] = status;
    return c.json({ order_id: order['order_id'], status });
  });
  return routes;
}
