/*
 * Pins how CheckCombination picks a price: by counting equal pairs of variant values and choices,
 * then taking the price at the matching variant's index.
 */
import { describe, expect, it } from 'vitest';
import { Combination } from '../../domain/models/shop_childs.ts';
import { CheckCombination } from './check_combination.ts';

/**
 * One variant is a list with one Combination per value.
 */
const variant = (...values: string[]) => values.map((id) => new Combination({ optionValueId: id }));
const chosen = (...values: string[]) => values.map((id) => ({ selected_option: id }));

describe('CheckCombination', () => {
  const blueS = variant('blue', 'S');
  const blueM = variant('blue', 'M');

  // Prices are 30 for index 0 and 32 for index 1. With red and S, the first variant counts one and
  // the second none, so neither reaches two and prices[0] is given.
  it.each([
    ['the matching variant, ignoring case', [blueS, blueM], chosen('BLUE', 's'), 30],
    ['a later variant', [blueS, blueM], chosen('blue', 'm'), 32],
    ['the first variant when none holds every value', [blueS, blueM], chosen('red', 'S'), 30],
    [
      'a variant with more values than were chosen',
      [variant('blue', 'S', 'cotton')],
      chosen('blue'),
      30,
    ],
  ])('gives %s', (_case, combinations, selections, price) => {
    expect(new CheckCombination(combinations, [30, 32], selections).check()).toBe(price);
  });

  // No variant is looped over and prices[0] is undefined, so the result falls back to 0.
  it('gives 0 for a product without variants', () => {
    expect(new CheckCombination([], [], chosen('blue')).check()).toBe(0);
  });

  it('counts every pair of equal values, so a repeated value stands in for another', () => {
    const prices = [20, 25];
    // [red, red] holds "red" twice: with the choices red and M it counts two and matches.
    expect(
      new CheckCombination(
        [variant('x', 'M'), variant('red', 'red')],
        prices,
        chosen('red', 'M'),
      ).check(),
    ).toBe(25);
  });
});
