/*
 * Decodes the variants of a configurable product, keeping for each its names, option values, price
 * and length. Control runs from the list to each variant and on to its option values, and every
 * level tests the keys it drops before it decodes those it keeps. Enumerated texts go through
 * lookup tables built on first use, where an unknown text gives null instead of failing the read.
 * Variant times are read in full, but only as a test, and are then dropped.
 */
import {
  blankValues,
  decodeFields,
  intField,
  required,
  textField,
  withDefault,
} from '../../../../shared/models/json_fields.ts';
import { json, listOf } from '../../../../shared/models/json_kinds.ts';
import { blankableRecordBase, recordBase } from '../../../../shared/models/record_class.ts';
import { EnumValues, enumField } from './enum_values.ts';
import { accepted, anyOr, nested, recordOrEmpty, testAccepted } from './shop_fields.ts';
import { wholeMoney } from '../money.ts';

// The variants of an outside product: read only, never written back. `Value` here is the
// enumeration of the variants' times, not the platform's feature value.

export enum OptionId {
  /**
   * The member's own string is not the JSON text: `pa_color` becomes `OptionId.PA_COLOR` only
   * through `optionIdValues`, so comparing raw JSON with a member never matches. The other
   * enumerations here work the same way.
   */
  PA_COLOR = 'OptionId.PA_COLOR',
  PA_TALLA = 'OptionId.PA_TALLA',
}

export enum Value {
  THE_20240730_T11_14030100 = 'Value.THE_20240730_T11_14030100',
  THE_20240730_T11_14170100 = 'Value.THE_20240730_T11_14170100',
  THE_20240730_T11_18020100 = 'Value.THE_20240730_T11_18020100',
}

export enum Format {
  Y_M_D_TH_I_S_O = 'Format.Y_M_D_TH_I_S_O',
}

export enum DimensionsUnit {
  CM = 'DimensionsUnit.CM',
}

export enum WeightUnit {
  KG = 'WeightUnit.KG',
}

/**
 * Returns a function, the form `enumField` expects, that builds the lookup on its first call and
 * hands back the same instance afterwards.
 */
function table<T>(entries: readonly (readonly [string, T])[]): () => EnumValues<T> {
  let values: EnumValues<T> | null = null;
  return () => (values ??= new EnumValues(new Map(entries)));
}

export const optionIdValues = table([
  ['pa_color', OptionId.PA_COLOR],
  ['pa_talla', OptionId.PA_TALLA],
]);
/**
 * The whole text must match, so the same moment written with `+01:00` in place of `+0100` is not
 * found and gives null.
 */
export const valueValues = table([
  ['2024-07-30T11:14:03+0100', Value.THE_20240730_T11_14030100],
  ['2024-07-30T11:14:17+0100', Value.THE_20240730_T11_14170100],
  ['2024-07-30T11:18:02+0100', Value.THE_20240730_T11_18020100],
]);
/**
 * The doubled backslash is source escaping; the JSON value, once parsed, holds a single backslash
 * before `TH`.
 */
export const formatValues = table([['Y-m-d\\TH:i:sO', Format.Y_M_D_TH_I_S_O]]);
export const dimensionsUnitValues = table([['cm', DimensionsUnit.CM]]);
export const weightUnitValues = table([['kg', WeightUnit.KG]]);

const edTimeFields = { value: enumField('value', valueValues) };
const edTimeChecks = { format: enumField('format', formatValues) };

/** A variant's creation or change time; known only for the three times of the table. */
export class EdTime extends recordBase(edTimeFields) {
  static fromJson(map: unknown): EdTime {
    // The decoded result is thrown away, as the call serves only to test `format`. An unlisted
    // format still passes, because the lookup turns it into null.
    decodeFields('EdTime', map, edTimeChecks);
    return new EdTime(decodeFields('EdTime', map, edTimeFields));
  }
}
const edTime = nested('EdTime', (map) => EdTime.fromJson(map));

const combinationFields = {
  /** Compared without regard to case with the chosen items' `product_option_item_id`. */
  optionValueId: textField('option_value_id'),
};
/**
 * An `option_id` other than the two listed passes as well, so variants built on other attributes
 * are still read; they are matched by `optionValueId` alone.
 */
const combinationChecks = { optionId: enumField('option_id', optionIdValues) };

/** One option value a variant stands for. */
export class Combination extends recordBase(combinationFields) {
  static fromJson(map: unknown): Combination {
    decodeFields('Combination', map, combinationChecks);
    return new Combination(decodeFields('Combination', map, combinationFields));
  }
}

/**
 * The four raw lists must be present although nothing of them is kept. A missing `created_time` or
 * `modified_time` is read from an empty object, and any other value runs through the `EdTime`
 * reader.
 */
const childChecks = accepted(
  [
    ['text', ['parent_id', 'url', 'full_description', 'tax_class_id']],
    [
      'any',
      [
        'sku',
        'upc',
        'ean',
        'mpn',
        'gtin',
        'isbn',
        'cost_price',
        'list_price',
        'wholesale_price',
        'min_quantity',
        'default_qty_in_pack',
        'is_qty_in_pack_fixed',
        'weight',
        'width',
        'height',
        'meta_title',
        'meta_description',
        'meta_keywords',
      ],
    ],
    ['int0', ['sort_order', 'inventory_level']],
    ['boolFalse', ['avail_for_sale', 'allow_backorders', 'in_stock', 'manage_stock']],
  ],
  {
    createdTime: recordOrEmpty('created_time', edTime),
    modifiedTime: recordOrEmpty('modified_time', edTime),
    images: required('images', listOf(json)),
    advancedPrice: required('advanced_price', listOf(json)),
    inventory: required('inventory', listOf(json)),
    discounts: required('discounts', listOf(json)),
    weightUnit: enumField('weight_unit', weightUnitValues),
    dimensionsUnit: enumField('dimensions_unit', dimensionsUnitValues),
  },
);

/**
 * A missing price reads as 0 and cannot be told from a real 0 afterwards. `length` and
 * `shortDescription` keep whatever JSON type was sent, so a length may be a number, a text or the
 * "" used when it is absent.
 */
const childFields = {
  id: textField('id'),
  name: textField('name'),
  shortDescription: anyOr('short_description', ''),
  /** The option values this variant stands for. */
  combination: required(
    'combination',
    listOf(nested('Combination', (map) => Combination.fromJson(map))),
  ),
  /** The variant's price, a whole number. */
  defaultPrice: withDefault('default_price', wholeMoney, 0),
  length: anyOr('length', ''),
};

/** One variant of a configurable product. */
export class Child extends recordBase(childFields) {
  static fromJson(map: unknown): Child {
    testAccepted('Child', map, childChecks);
    return new Child(decodeFields('Child', map, childFields));
  }
}

/**
 * The total is tested and dropped, and nothing compares it with the number of children actually
 * read.
 */
const shopChildsChecks = { totalCount: intField('total_count') };
const shopChildsFields = {
  children: required('children', listOf(nested('Child', (map) => Child.fromJson(map)))),
};

/** The variants of an outside product; the empty record (an empty reply) has no list. */
export class ShopChilds extends blankableRecordBase(shopChildsFields) {
  static fromJson(map: unknown): ShopChilds {
    decodeFields('ShopChilds', map, shopChildsChecks);
    return new ShopChilds(decodeFields('ShopChilds', map, shopChildsFields));
  }

  static empty(): ShopChilds {
    // Leaves `children` unset, which differs from a reply with `"children": []`, where the list
    // exists and is empty. Callers must check for it before looping.
    return new ShopChilds(blankValues(shopChildsFields));
  }
}
