/*
 * Reads the root list of shop categories into a tree of records, with products at any level. Each
 * record rests on two tables: one names the keys that become members, the other the keys that are
 * only tested for type. Reading runs the tests first and builds the record afterwards, so a reply
 * can fail because of a key that no member shows. Subcategories pass through the same reader as
 * the root, which makes the tables refer to each other and their order in the code matter.
 */
import {
  decodeFields,
  intField,
  list,
  optional,
  required,
  textField,
} from '../../../../shared/models/json_fields.ts';
import { bool, int, lazy, text, type Kind } from '../../../../shared/models/json_kinds.ts';
import { recordBase } from '../../../../shared/models/record_class.ts';
import { accepted, nested, testAccepted } from './shop_fields.ts';
import { money } from '../money.ts';

// The root-category file. Its `Card`, `Feature` and `Valor` follow rules of their own, unlike
// the showroom's and the product's classes of the same names.

const cardFields = {
  widthAndroid: intField('width_android'),
  heightAndroid: intField('height_android'),
  widthIos: intField('width_ios'),
  heightIos: intField('height_ios'),
};
/**
 * Each entry pairs a kind of test with the keys it applies to. These keys are checked and then
 * dropped; a key needed by callers has to move to the field table.
 */
const cardChecks = accepted([
  ['int0', ['n_colums_web']],
  ['text', ['aspect_ratio_web', 'sample_image', 'aspect_ratio_type']],
  ['boolFalse', ['is_legacy']],
]);

/** Card sizes of a category row; a missing size is 0. */
export class StoreRootCard extends recordBase(cardFields) {
  /**
   * Given only width_android 100 and height_android 60, the result is 100, 60, 0 and 0, so a 0 can
   * mean that no size was sent. Check for it before dividing by a height.
   */
  static fromJson(map: unknown): StoreRootCard {
    testAccepted('Card', map, cardChecks);
    return new StoreRootCard(decodeFields('Card', map, cardFields));
  }
}

const valorChecks = accepted([
  ['intRequired', ['id']],
  ['textRequired', ['value', 'reference']],
]);
/**
 * Returns null because only the test matters: a feature's values are walked to find a bad one, and
 * nothing of them is kept.
 */
const valor: Kind<null> = nested('Valor', (map) => {
  testAccepted('Valor', map, valorChecks);
  return null;
});

const featureFields = {
  id: required('id', int),
  name: required('name', text),
};
/**
 * Description and reference must be present even though the record does not offer them. A feature
 * with just an id, a name and a reference is refused.
 */
const featureChecks = accepted([['textRequired', ['description', 'reference']]], {
  values: list('values', valor),
});

/** A feature of a listed product; its values are tested but not kept. */
export class StoreRootFeature extends recordBase(featureFields) {
  static fromJson(map: unknown): StoreRootFeature {
    testAccepted('Feature', map, featureChecks);
    return new StoreRootFeature(decodeFields('Feature', map, featureFields));
  }
}

/**
 * Members here have no defaults, so { id: 7 } gives a null name and a null price. That keeps an
 * unknown price apart from a price of 0.
 */
const productFields = {
  id: optional('id', int),
  name: optional('name', text),
  description: optional('description', text),
  image: optional('image', text),
  imageMobile: optional('image_mobile', text),
  price: optional('price', money),
  stock: optional('stock', int),
};
/**
 * Features are read as full records here and then discarded, since the product has no member for
 * them. Their strict rules still count: one feature without a description fails the product that
 * lists it.
 */
const productChecks = accepted(
  [
    [
      'textOptional',
      [
        'seo_title',
        'seo_description',
        'friendly_url',
        'background',
        'image_medium',
        'image_tiny',
        'image_mobile_medium',
        'image_mobile_tiny',
        'background_medium',
        'background_tiny',
        'trailer',
        'reference',
      ],
    ],
    ['realOptional', ['price_old', 'high', 'width', 'long', 'tax']],
    ['boolOptional', ['is_background_blur', 'is_background_ken_burns', 'is_special']],
    ['anyList', ['product_features']],
    ['any', ['image_url', 'background_url', 'image_mobile_url', 'weight', 'vendor']],
  ],
  {
    features: list(
      'features',
      nested('Feature', (map) => StoreRootFeature.fromJson(map)),
    ),
  },
);

/** A product listed inside a root category; every member is none when absent. */
export class CategoryProduct extends recordBase(productFields) {
  static fromJson(map: unknown): CategoryProduct {
    testAccepted('CategoryProduct', map, productChecks);
    return new CategoryProduct(decodeFields('CategoryProduct', map, productFields));
  }
}

/**
 * Breaks a circle: the field table below needs this kind, and the class needs the field table. The
 * class is named only inside functions that run when a reply is read, by which time it has been
 * defined.
 */
const storeRootKind: Kind<StoreRootModel> = lazy(() =>
  nested('StoreRootModel', (map) => StoreRootModel.fromJson(map)),
);

/**
 * Absence shows in three ways: lists are empty, texts are '', and id, isFinal and the two cards
 * are null. A null isFinal therefore means not stated, which differs from false.
 */
const rootFields = {
  id: optional('id', int),
  categoryProduct: list(
    'category_product',
    nested('CategoryProduct', (map) => CategoryProduct.fromJson(map)),
  ),
  childCategories: list('child_categories', storeRootKind),
  image: textField('image'),
  imageMobile: textField('image_mobile'),
  alternativeImage: textField('alternative_image'),
  card: optional(
    'card',
    nested('Card', (map) => StoreRootCard.fromJson(map)),
  ),
  cardMobile: optional(
    'card_mobile',
    nested('Card', (map) => StoreRootCard.fromJson(map)),
  ),
  templateCategory: textField('template_category'),
  isFinal: optional('is_final', bool),
  name: textField('name'),
  description: textField('description'),
  type: textField('type'),
  backgroundRoot: textField('background_root'),
};
/**
 * None of these keys can be read from the record afterwards. The values of order and order_admin
 * are lost too, so a caller that rearranges the categories cannot restore their sequence from the
 * records.
 */
const rootChecks = accepted([
  [
    'text',
    [
      'background',
      'background_mobile',
      'image_medium',
      'image_tiny',
      'image_mobile_medium',
      'image_mobile_tiny',
      'background_medium',
      'background_tiny',
      'alternative_image_tiny',
      'alternative_image_medium',
      'background_mobile_tiny',
      'background_mobile_medium',
      'media_location',
      'image_url',
      'alternative_image_url',
      'image_mobile_url',
      'background_url',
      'background_mobile_url',
      'order_type',
      'reference',
      'friendly_url',
      'seo_title',
      'seo_description',
      'background_root_mobile',
      'background_root_url',
      'background_root_mobile_url',
      'background_root_medium',
      'background_root_tiny',
      'background_root_mobile_medium',
      'background_root_mobile_tiny',
      'title_image',
      'sponsor_image',
    ],
  ],
  ['intOptional', ['order_admin', 'order']],
  ['boolOptional', ['is_background_blur', 'is_background_ken_burns']],
  ['any', ['vendor', 'parent']],
]);

/** A shop category of the root list or of category search, with its products and subcategories. */
export class StoreRootModel extends recordBase(rootFields) {
  /**
   * Child categories come back through this method, so the deepest one is complete before its
   * parent is built. For ids 1, 2 and 3 nested in each other, 3 is finished first and 1 last.
   */
  static fromJson(map: unknown): StoreRootModel {
    testAccepted('StoreRootModel', map, rootChecks);
    return new StoreRootModel(decodeFields('StoreRootModel', map, rootFields));
  }
}
