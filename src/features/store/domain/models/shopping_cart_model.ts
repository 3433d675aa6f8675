import {
  blankValues,
  decodeFields,
  list,
  optional,
  required,
  textField,
  withDefault,
} from '../../../../shared/models/json_fields.ts';
import { int, listOf, text } from '../../../../shared/models/json_kinds.ts';
import { blankableRecordBase, recordBase } from '../../../../shared/models/record_class.ts';
import { accepted, nested, testAccepted } from './shop_fields.ts';
import { EnumValues } from './enum_values.ts';
import { money } from '../money.ts';

// The internal cart file. Its `Product` differs from the outside cart's class of that name.

/** The texts a feature value's `reference` carries. */
export enum Reference {
  EMPTY = 'Reference.EMPTY',
  THE_58_FFD3 = 'Reference.THE_58_FFD3',
  THE_752442 = 'Reference.THE_752442',
}

let referenceTable: EnumValues<Reference> | null = null;

/** A text outside the table has no member. */
export const referenceValues = (): EnumValues<Reference> =>
  (referenceTable ??= new EnumValues(
    new Map([
      ['', Reference.EMPTY],
      ['#58ffd3', Reference.THE_58_FFD3],
      ['#752442', Reference.THE_752442],
    ]),
  ));

const valuesFields = {
  id: optional('id', int),
  /** Colours are "#" and six hexadecimal digits. */
  value: optional('value', text),
};
const valuesChecks = accepted([['textOptional', ['reference']]]);

/** A value of a feature. */
export class Values extends recordBase(valuesFields) {
  static fromJson(map: unknown): Values {
    testAccepted('Values', map, valuesChecks);
    return new Values(decodeFields('Values', map, valuesFields));
  }
}
const valuesKind = nested('Values', (map) => Values.fromJson(map));

const featureFields = {
  id: optional('id', int),
  name: optional('name', text),
};
const featureChecks = accepted([['textOptional', ['description', 'reference']]], {
  values: optional('values', listOf(valuesKind)),
});

/** A feature (colour, size, …) as a cart line repeats it. */
export class FeatureFeature extends recordBase(featureFields) {
  static fromJson(map: unknown): FeatureFeature {
    testAccepted('FeatureFeature', map, featureChecks);
    return new FeatureFeature(decodeFields('FeatureFeature', map, featureFields));
  }
}
const featureKind = nested('FeatureFeature', (map) => FeatureFeature.fromJson(map));

const productFields = {
  id: optional('id', int),
  name: textField('name'),
  description: textField('description'),
  image: textField('image'),
  imageMobile: textField('image_mobile'),
  imageUrl: textField('image_url'),
  imageMobileUrl: textField('image_mobile_url'),
  imageMedium: textField('image_medium'),
  imageTiny: textField('image_tiny'),
  imageMobileMedium: textField('image_mobile_medium'),
  imageMobileTiny: textField('image_mobile_tiny'),
  price: optional('price', money),
  /** Bounds the line's quantity on the cart page. */
  stock: optional('stock', int),
};
const productChecks = accepted(
  [
    [
      'text',
      [
        'seo_title',
        'seo_description',
        'friendly_url',
        'background',
        'background_url',
        'background_medium',
        'background_tiny',
        'trailer',
      ],
    ],
    ['realOptional', ['price_old', 'tax', 'weight', 'high', 'width', 'long']],
    ['textOptional', ['reference']],
    ['boolOptional', ['is_background_blur', 'is_background_ken_burns', 'is_special']],
    ['any', ['vendor']],
  ],
  {
    features: list('features', featureKind),
    product_features: list('product_features', featureKind),
  },
);

/** The product inside an internal cart line. */
export class Product extends recordBase(productFields) {
  static fromJson(map: unknown): Product {
    testAccepted('Product', map, productChecks);
    return new Product(decodeFields('Product', map, productFields));
  }
}

const chosenFields = {
  feature: required('feature', featureKind),
  selectedValue: required('selected_value', valuesKind),
};

/** One chosen feature of a cart line. */
export class ProductsCartFeature extends recordBase(chosenFields) {
  static fromJson(map: unknown): ProductsCartFeature {
    return new ProductsCartFeature(decodeFields('ProductsCartFeature', map, chosenFields));
  }
}

const lineFields = {
  /** What `updateProduct` and `deleteCartItem` name the line by. */
  id: optional('id', int),
  product: required(
    'product',
    nested('Product', (map) => Product.fromJson(map)),
  ),
  features: required(
    'features',
    listOf(nested('ProductsCartFeature', (map) => ProductsCartFeature.fromJson(map))),
  ),
  quantity: optional('quantity', int),
  price: required('price', money),
};

/** One line of the internal cart. */
export class ProductsCart extends recordBase(lineFields) {
  static fromJson(map: unknown): ProductsCart {
    return new ProductsCart(decodeFields('ProductsCart', map, lineFields));
  }
}

const cartFields = {
  productsCart: list(
    'products_cart',
    nested('ProductsCart', (map) => ProductsCart.fromJson(map)),
  ),
  /** Items in the cart, shown on the cart badges. */
  quantity: optional('quantity', int),
  total: optional('total', money),
};

/** The signed-in user's internal cart; the empty record has no value in any member. */
export class ShoppingCartModel extends blankableRecordBase(cartFields) {
  static fromJson(map: unknown): ShoppingCartModel {
    return new ShoppingCartModel(decodeFields('ShoppingCartModel', map, cartFields));
  }

  static empty(): ShoppingCartModel {
    return new ShoppingCartModel(blankValues(cartFields));
  }
}

const summaryFields = {
  subtotal: withDefault('subtotal', money, 0),
  tax: withDefault('tax', money, 0),
  deliveryCost: withDefault('delivery_cost', money, 0),
  /** What the card checkout charges. */
  total: withDefault('total', money, 0),
};

/** The purchase summary of a cart amount or of one product. */
export class SumarioModel extends blankableRecordBase(summaryFields) {
  static fromJson(map: unknown): SumarioModel {
    return new SumarioModel(decodeFields('SumarioModel', map, summaryFields));
  }

  static empty(): SumarioModel {
    return new SumarioModel(blankValues(summaryFields));
  }
}
