/*
 * Checks the shop's money sums against an independent calculation in whole cents. Carts built from
 * a few prices and quantities have their prices read through `money` as decimal numbers, are then
 * summed, counted and formatted, and must match what the price texts give by integer arithmetic.
 * Further cases cover the charges of a summary, the currency fallback and the way back to a
 * decimal.
 */
import { describe, expect, it } from 'vitest';
import { SumarioModel } from './models/shopping_cart_model.ts';
import {
  chargesOf,
  count,
  currencyOr,
  formatMoney,
  money,
  subtotal,
  total,
  type PricedLine,
} from './money.ts';

/** A price written as the platform writes it, in cents by whole-number arithmetic alone. */
const exactCents = (written: string) => {
  // '4.18' gives 400 + 18 = 418. `padEnd` keeps a lone decimal digit as tenths, so '0.5' would
  // count 50 cents, not 5.
  const [units = '0', fraction = ''] = written.split('.');
  return Number(units) * 100 + Number(fraction.padEnd(2, '0'));
};

const prices = ['19.90', '0.10', '4.18'];
const quantities = [1, 2, 3, 7, 33, 98, 99];

/** Carts of 1 to 3 lines over the prices, each line with its own quantity. */
const carts: [string, { price: string; quantity: number }[]][] = [];
for (const quantity of quantities) {
  for (let size = 1; size <= 3; size++) {
    // The index wraps at 7, the length of `quantities`: starting from 99, a cart of three lines
    // takes 99, 1 and 2.
    const lines = prices.slice(0, size).map((price, i) => ({
      price,
      quantity: quantities[(quantities.indexOf(quantity) + i) % 7]!,
    }));
    carts.push([lines.map((l) => `${l.quantity} × ${l.price}`).join(' + '), lines]);
  }
}

describe('shop money', () => {
  it.each(carts)('sums %s exactly to the cent', (_, lines) => {
    const read: PricedLine[] = lines.map((line) => ({
      unitPrice: money.read(Number(line.price), { record: 'Line', key: 'item_price' }),
      quantity: line.quantity,
    }));
    const expected = lines.reduce((sum, l) => sum + exactCents(l.price) * l.quantity, 0);
    expect(subtotal(read)).toBe(expected);
    expect(count(read)).toBe(lines.reduce((sum, l) => sum + l.quantity, 0));
    const units = Math.floor(expected / 100);
    const cents = String(expected % 100).padStart(2, '0');
    expect(formatMoney(subtotal(read), 'EUR', 'en')).toBe(
      `€${units.toLocaleString('en')}.${cents}`,
    );
  });

  it('totals a summary as subtotal, tax and delivery, the amount charged', () => {
    const summary = SumarioModel.fromJson({
      subtotal: 19.9,
      tax: 4.18,
      delivery_cost: 3.5,
      total: 19.9,
    });
    // 1990 + 418 + 350 = 2758; the record's own `total` of 19.9 plays no part.
    expect(total(chargesOf(summary))).toBe(2758);
    expect(total(chargesOf(SumarioModel.empty()))).toBe(0);
  });

  it('writes an amount in the currency given, the shop’s when a record names none', () => {
    expect(formatMoney(2758, 'EUR', 'es_ES')).toBe('27,58\u00a0€');
    expect(formatMoney(10, 'USD', 'en')).toBe('$0.10');
    // Only three capital letters pass as a code, so 'eur' falls back too.
    expect([currencyOr('ARS'), currencyOr(''), currencyOr('eur'), currencyOr(null)]).toEqual([
      'ARS',
      'USD',
      'USD',
      'USD',
    ]);
    expect(money.write(2758)).toBe(27.58);
  });
});
