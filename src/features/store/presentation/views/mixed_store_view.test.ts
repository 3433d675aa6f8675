/*
 * Fixes the rules of the mixed shop's pure helpers: who gets which address, how a direct order's
 * fields are named, how choices and quantities change, and how an order or a cart line is found
 * again. The builders below feed JSON through the models' own fromJson, so the helpers work on
 * parsed models rather than on hand-made ones.
 */
import { describe, expect, it } from 'vitest';
import { UserAddressesModel } from '../../../../shared/models/account_models.ts';
import { ContentExternal } from '../../domain/models/content_external.ts';
import { OrderModel } from '../../domain/models/order_model.ts';
import { ProductCart } from '../../domain/models/product_cart.ts';
import {
  chooseItem,
  createdOrder,
  directOrderOptions,
  firstSelections,
  hasTwoAddresses,
  optionChip,
  orderAddresses,
  replacedLine,
  startQuantity,
  stepQuantity,
} from './mixed_store_view.ts';

/**
 * Ids count up from 5 in list order, so an expected 5 means the first address and 6 the second,
 * whatever their types.
 */
const addresses = (...types: string[]) =>
  UserAddressesModel.fromJson({
    count: types.length,
    results: types.map((type, i) => ({ id: 5 + i, type })),
  });

/**
 * The number is given both as the numeric id and as the text order_id; the lookup is checked
 * through orderId.
 */
const order = (orderId: string) => ({
  id: Number(orderId),
  order_id: orderId,
  status: 1,
  products: [],
  created: '2026-11-02T10:00:00Z',
  updated: '2026-11-03T10:00:00Z',
  shipping_cost: 0,
  total_amount: 10,
});

const product = (fields: Record<string, unknown>) => ContentExternal.fromJson(fields);
const colour = {
  id: 'pa_color',
  name: 'Color',
  sort_order: 0,
  required: true,
  available: true,
  used_in_combination: true,
  option_items: [
    { product_option_item_id: 'rojo', name: 'Rojo', sort_order: 0, price: 0, weight: 0 },
    { product_option_item_id: 'azul', name: 'Azul', sort_order: 1, price: 0, weight: 0 },
  ],
};

describe('the mixed shop’s purchase rules', () => {
  it.each([
    [['SHI', 'BIL'], { shipping: 5, billing: 6 }],
    [['BIL', 'SHI'], { billing: 5, shipping: 6 }],
    // The second's type is never looked at.
    [['SHI', 'SHI'], { shipping: 5, billing: 6 }],
  ])('addresses %j go to %j', (types, roles) => {
    expect(orderAddresses(addresses(...types))).toEqual(roles);
  });

  // The blank model stands for a user without any address and must count as too few, just like a
  // single one.
  it('needs two addresses', () => {
    expect(
      [addresses('SHI'), addresses('SHI', 'BIL'), UserAddressesModel.blank()].map(hasTwoAddresses),
    ).toEqual([false, true, false]);
  });

  // The last part of each key is the position from 1. The option's name goes to the names and
  // option_name, the chosen item's label, to the values; the ids are not sent.
  it('numbers the option fields of a direct order from 1, each price 0.0', () => {
    const fields = directOrderOptions([
      { option_id: 'pa_color', selected_option: 'rojo', name: 'Color', option_name: 'Rojo' },
      { option_id: 'pa_talla', selected_option: 'm', name: 'Talla', option_name: 'M' },
    ]);
    expect(fields).toEqual({
      names: { order_item_option_name_1_1: 'Color', order_item_option_name_1_2: 'Talla' },
      values: { order_item_option_value_1_1: 'Rojo', order_item_option_value_1_2: 'M' },
      prices: { order_item_option_price_1_1: 0, order_item_option_price_1_2: 0 },
    });
  });

  // Order 57 comes first and 157 last, so taking the last result would give the wrong order.
  // Looking for 5 must find nothing although both numbers contain that digit: the whole number has
  // to match.
  it('finds the created order by its number, not as the last result', () => {
    const found = OrderModel.fromJson({ count: 2, results: [order('57'), order('157')] });
    expect(createdOrder(found, '57')?.orderId).toBe('57');
    expect(createdOrder(found, '5')).toBeNull();
    expect(createdOrder(OrderModel.empty(), '57')).toBeNull();
  });
});

describe('the mixed product page’s choices', () => {
  it('starts with the first item of every option and changes the tapped option only', () => {
    const shirt = product({ type: 'configurable', product_options: [colour] });
    const start = firstSelections(shirt);
    expect(start).toEqual([
      { option_id: 'pa_color', selected_option: 'rojo', name: 'Color', option_name: 'Rojo' },
    ]);
    // The option is taken from the parsed product, as chooseItem expects the model's optionItems
    // and not the raw JSON keys.
    const option = shirt.productOptions![0]!;
    expect(chooseItem(start, option, option.optionItems[1]!)).toEqual([
      { option_id: 'pa_color', selected_option: 'azul', name: 'Color', option_name: 'Azul' },
    ]);
    // An option not yet chosen is added.
    expect(chooseItem([], option, option.optionItems[1]!)).toHaveLength(1);
  });

  // Stock limits a product only when manage_stock is yes. With stock 3, plus from 3 stays at 3;
  // with stock 0 the start is 0, yet plus from 3 leaves 3 rather than lowering it. With no, stock
  // 0 is ignored: the start is 1 and plus gives 4. Minus stops at 1 in each row.
  it.each([
    // manage_stock, stock, start, plus from 3, minus from 1
    ['yes', 3, 1, 3, 1],
    ['yes', 0, 0, 3, 1],
    ['no', 0, 1, 4, 1],
  ])('manage_stock %s with stock %i', (manage, stock, start, plusFrom3, minusFrom1) => {
    const item = product({ manage_stock: manage, quantity: stock });
    expect(startQuantity(item)).toBe(start);
    expect(stepQuantity(3, 1, item)).toBe(plusFrom3);
    expect(stepQuantity(1, -1, item)).toBe(minusFrom1);
  });
});

describe('the outside cart’s lines', () => {
  // Member order decides, not the key. With x in third place, name and value are fourth and fifth,
  // giving "Color: Rojo". Without it, value moves up to fourth and there is no fifth, so the chip
  // reads "M: ".
  it('reads a chip from the option’s fourth and fifth members, whatever their keys', () => {
    expect(
      optionChip({ option_id: 'a', selected_option: 'b', x: 1, name: 'Color', value: 'Rojo' }),
    ).toBe('Color: Rojo');
    expect(optionChip({ option_id: 'a', selected_option: 'b', name: 'Talla', value: 'M' })).toBe(
      'M: ',
    );
  });

  // The wanted line is the first of two, so picking the last would return id 2. With no posted
  // options the product id 9001 still fits, but the line's own option is unmatched and the result
  // is null.
  it('finds the re-posted line by product and options, never as the last line', () => {
    const line = (id: number, itemId: string, selected: string) => ({
      id,
      item_id: itemId,
      item_price: 1,
      item_base_price: 1,
      item_quantity: 1,
      is_virtual: false,
      options: [{ option_id: 'pa_color', selected_option: selected, name: 'Color', value: '' }],
    });
    const cart = ProductCart.fromJson({
      products: [line(1, '9001', 'azul'), line(2, '9002', 'rojo')],
    });
    // The posted option has only the two ids, while the cart's line also has name and value, so
    // the match must not depend on those.
    const posted = [{ option_id: 'pa_color', selected_option: 'azul' }];
    expect(replacedLine(cart, '9001', posted)?.id).toBe(1);
    expect(replacedLine(cart, '9001', [])).toBeNull();
  });
});
