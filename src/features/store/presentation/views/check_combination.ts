import type { Combination } from '../../domain/models/shop_childs.ts';

/** One chosen option of a product page: the option, the item chosen and their names. */
export interface OptionSelection {
  readonly option_id: string;
  readonly selected_option: string;
  readonly name: string;
  readonly option_name: string;
}

/**
 * The price of the chosen combination: the first variant holding every chosen value (value ids
 * compared without case, option ids not at all), else the first variant's price. Without
 * variants there is no price to give: 0.
 */
export class CheckCombination {
  constructor(
    readonly combinations: readonly (readonly Combination[])[],
    readonly prices: readonly number[],
    readonly selections: readonly Pick<OptionSelection, 'selected_option'>[],
  ) {}

  check(): number {
    for (let i = 0; i < this.combinations.length; i += 1) {
      let count = 0;
      for (const entry of this.combinations[i] ?? []) {
        const value = entry.optionValueId.toLowerCase();
        for (const selection of this.selections) {
          if (value === selection.selected_option.toLowerCase()) count += 1;
        }
      }
      if (count === this.selections.length) return this.prices[i] ?? 0;
    }
    return this.prices[0] ?? 0;
  }
}
