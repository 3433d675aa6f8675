import type { UserAddressesModel } from '../../../../shared/models/account_models.ts';
import { isJsonObject, type JsonValue } from '../../../../shared/models/json_kinds.ts';
import type { ChosenOption } from '../../data/store_requests.ts';
import type {
  ContentExternal,
  ExternalOptionItem,
  ProductOption,
} from '../../domain/models/content_external.ts';
import type { OrderModel, OrderResult } from '../../domain/models/order_model.ts';
import type { CartProduct, ProductCart } from '../../domain/models/product_cart.ts';
import type { Combination, ShopChilds } from '../../domain/models/shop_childs.ts';
import { centsOf, count, subtotal, type Cents, type PricedLine } from '../../domain/money.ts';
import { CheckCombination, type OptionSelection } from './check_combination.ts';

/** A product's variants as the price rule takes them: their values and prices, in order. */
export function variantTables(childs: ShopChilds): {
  combinations: Combination[][];
  prices: number[];
} {
  const children = childs.children ?? [];
  return {
    combinations: children.map((child) => [...child.combination]),
    prices: children.map((child) => child.defaultPrice),
  };
}

/** The first item of every option, chosen as the page opens (an option without items: none). */
export function firstSelections(product: ContentExternal): OptionSelection[] {
  return (product.productOptions ?? []).flatMap((option) => {
    const first = option.optionItems[0];
    return first
      ? [
          {
            option_id: option.id,
            selected_option: first.productOptionItemId,
            name: option.name,
            option_name: first.name,
          },
        ]
      : [];
  });
}

/** The selections after a tap on `item` of `option`: its entry changed, or one appended. */
export function chooseItem(
  selections: readonly OptionSelection[],
  option: ProductOption,
  item: ExternalOptionItem,
): OptionSelection[] {
  const chosen = {
    option_id: option.id,
    selected_option: item.productOptionItemId,
    name: option.name,
    option_name: item.name,
  };
  const at = selections.findIndex((entry) => entry.option_id === option.id);
  if (at < 0) return [...selections, chosen];
  return selections.map((entry, index) =>
    index === at
      ? { ...entry, selected_option: item.productOptionItemId, option_name: item.name }
      : entry,
  );
}

/** What the cart is sent of the selections. */
export function cartOptions(selections: readonly OptionSelection[]): ChosenOption[] {
  return selections.map(({ option_id, selected_option }) => ({ option_id, selected_option }));
}

export const isConfigurable = (product: ContentExternal) => product.type === 'configurable';

/** The price shown: the product's own, or for a configurable one the chosen variant's. */
export function shownPrice(
  product: ContentExternal,
  tables: { combinations: Combination[][]; prices: number[] },
  selections: readonly OptionSelection[],
): number {
  if (!isConfigurable(product)) return centsOf(Number(product.price) || 0);
  return new CheckCombination(tables.combinations, tables.prices, selections).check();
}

const unmanaged = (product: ContentExternal) => product.manageStock === 'no';

/** The quantity a product page starts at: 1, or 0 for a counted stock below 1. */
export function startQuantity(product: ContentExternal, given = 1): number {
  if (unmanaged(product)) return given;
  return (product.quantity ?? 0) > 0 ? given : 0;
}

/** Minus stops at 1; plus is bounded by the stock unless the stock is not counted. */
export function stepQuantity(quantity: number, step: 1 | -1, product: ContentExternal): number {
  if (step === -1) return quantity > 1 ? quantity - 1 : quantity;
  if (unmanaged(product) || quantity < (product.quantity ?? 0)) return quantity + 1;
  return quantity;
}

export function outOfStock(product: ContentExternal, quantity: number): boolean {
  return quantity === 0 && !unmanaged(product);
}

/** A configurable product needs one chosen item per option. */
export function incompleteChoice(
  product: ContentExternal,
  selections: readonly OptionSelection[],
): boolean {
  return (
    isConfigurable(product) &&
    (selections.length === 0 || selections.length < (product.productOptions ?? []).length)
  );
}

/** At least two saved addresses, as a purchase needs. */
export function hasTwoAddresses(addresses: UserAddressesModel): boolean {
  return (addresses.results ?? []).length > 0 && (addresses.count ?? 0) > 1;
}

/** The order's two addresses from the first two: a first "BIL" bills, else it ships. */
export function orderAddresses(addresses: UserAddressesModel): {
  billing: number;
  shipping: number;
} {
  const [first, second] = addresses.results ?? [];
  const a = first?.id ?? 0;
  const b = second?.id ?? 0;
  return first?.type === 'BIL' ? { billing: a, shipping: b } : { billing: b, shipping: a };
}

/** The option fields of a direct order: names, values and prices numbered from 1. */
export function directOrderOptions(selections: readonly OptionSelection[]) {
  const names: Record<string, string> = {};
  const values: Record<string, string> = {};
  const prices: Record<string, number> = {};
  selections.forEach((entry, index) => {
    const n = index + 1;
    names[`order_item_option_name_1_${n}`] = entry.name;
    values[`order_item_option_value_1_${n}`] = entry.option_name;
    prices[`order_item_option_price_1_${n}`] = 0.0;
  });
  return { names, values, prices };
}

/** The order made: the result whose number is the created id (a search for 57 finds 157 too). */
export function createdOrder(orders: OrderModel, orderId: string): OrderResult | null {
  return (orders.results ?? []).find((order) => order.orderId === orderId) ?? null;
}

/** An outside cart or order line as the sums read it. */
export const pricedLine = (line: {
  readonly itemPrice: Cents;
  readonly itemQuantity: number;
}): PricedLine => ({ unitPrice: line.itemPrice, quantity: line.itemQuantity });

/** The outside cart's badge count: the sum of its lines' units. */
export function mixedCartCount(lines: readonly CartProduct[] | null): number {
  return count((lines ?? []).map(pricedLine));
}

/** The cart's total, worked out here: unit price × units over the lines. */
export function mixedCartTotal(lines: readonly CartProduct[] | null): Cents {
  return subtotal((lines ?? []).map(pricedLine));
}

/** A line option's chip: its fourth and fifth members, by position as the server sent them. */
export function optionChip(option: JsonValue): string {
  if (!isJsonObject(option)) return '';
  const members = Object.values(option);
  const text = (value: JsonValue | undefined) =>
    value === undefined || value === null ? '' : String(value);
  return `${text(members[3])}: ${text(members[4])}`;
}

const member = (option: JsonValue, key: string) => {
  if (!isJsonObject(option)) return '';
  const value = option[key];
  return value === undefined || value === null ? '' : String(value);
};

/** A line's options as the cart takes them back. */
export function lineCartOptions(options: readonly JsonValue[]): ChosenOption[] {
  return options.map((option) => ({
    option_id: member(option, 'option_id'),
    selected_option: member(option, 'selected_option'),
  }));
}

/** A line's options as the external product page edits them. */
export function lineSelections(options: readonly JsonValue[]): OptionSelection[] {
  return options.map((option) => ({
    option_id: member(option, 'option_id'),
    selected_option: member(option, 'selected_option'),
    name: member(option, 'name'),
    option_name: member(option, 'value'),
  }));
}

/** Minus above 1; plus below the stock the outside store holds (unknown: none). */
export function mixedLineButtons(count: number, line: CartProduct) {
  return { minus: count > 1, plus: count < (line.productDetail?.quantity ?? 0) };
}

/** The cart's line of a product with exactly these options (never merely the last line). */
export function replacedLine(
  cart: ProductCart,
  itemId: string,
  options: readonly ChosenOption[],
): CartProduct | null {
  const same = (line: CartProduct) => {
    const held = lineCartOptions(line.options);
    return (
      held.length === options.length &&
      held.every(
        (option, i) =>
          option.option_id === options[i]?.option_id &&
          option.selected_option === options[i]?.selected_option,
      )
    );
  };
  return (cart.products ?? []).find((line) => line.itemId === itemId && same(line)) ?? null;
}
