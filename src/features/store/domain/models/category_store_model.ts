/*
 * Decodes a showroom category reply into records, from the category down through its products to
 * their features and values. Each level has two tables: one of the fields it keeps, and one of
 * checks for members that are tested and then dropped. `fromJson` runs the checks first and builds
 * the record from the kept fields afterwards. Tables and kinds are constants evaluated as the
 * module loads, so each must stand above the class or table that uses it.
 */
import {
  decodeFields,
  list,
  optional,
  required,
  textField,
  intField,
} from '../../../../shared/models/json_fields.ts';
import { bool, int } from '../../../../shared/models/json_kinds.ts';
import { recordBase } from '../../../../shared/models/record_class.ts';
import { accepted, nested, recordOrEmpty, testAccepted } from './shop_fields.ts';
import { money } from '../money.ts';

// The showroom file. Its `Card`, `Feature` and `Value` follow rules of their own, unlike the
// root-category's and the product's classes of the same names.

const cardFields = {
  widthAndroid: required('width_android', int),
  heightAndroid: required('height_android', int),
};
/**
 * Moving a key from here to `cardFields` makes it part of the record; removing it altogether ends
 * its test as well.
 */
const cardChecks = accepted([
  ['intRequired', ['width_ios', 'height_ios', 'n_colums_web']],
  ['boolRequired', ['is_legacy']],
  ['text', ['aspect_ratio_web', 'sample_image', 'aspect_ratio_type']],
]);

/** Card sizes of a showroom category: only the Android ones are kept, every size is required. */
export class CategoryStoreCard extends recordBase(cardFields) {
  static fromJson(map: unknown): CategoryStoreCard {
    testAccepted('Card', map, cardChecks);
    return new CategoryStoreCard(decodeFields('Card', map, cardFields));
  }
}

const valueChecks = accepted([
  ['intRequired', ['id']],
  ['text', ['value', 'reference']],
]);
/**
 * Returns null because the test is the whole purpose: the list built from this kind is not stored
 * by any record.
 */
const value = nested('Value', (map) => {
  testAccepted('Value', map, valueChecks);
  return null;
});

const featureFields = {
  id: required('id', int),
  name: textField('name'),
};
/**
 * The second argument holds the members that need a kind of their own, here the nested values,
 * while the first groups plain keys by rule.
 */
const featureChecks = accepted([['text', ['description', 'reference']]], {
  values: list('values', value),
});

/** A feature of a showroom product; its values are tested but not kept. */
export class CategoryStoreFeature extends recordBase(featureFields) {
  static fromJson(map: unknown): CategoryStoreFeature {
    testAccepted('Feature', map, featureChecks);
    return new CategoryStoreFeature(decodeFields('Feature', map, featureFields));
  }
}

/**
 * The vendor's id goes through `intField`, whereas the ids of features and products are
 * `required`.
 */
const vendorFields = {
  id: intField('id'),
  name: textField('name'),
  banner: textField('banner'),
  bannerMobile: textField('banner_mobile'),
};
/**
 * Each entry pairs a rule's name with the keys it applies to, so a new vendor member needs only
 * its key under the fitting rule.
 */
const vendorChecks = accepted([
  [
    'text',
    [
      'last_name',
      'vendor_name',
      'phone',
      'email',
      'nif',
      'media_location',
      'vendor_image',
      'image_vendor_url',
      'banner_url',
      'banner_mobile_url',
      'province',
      'city',
      'address',
      'postal_code',
      'commission_type',
      'reference',
    ],
  ],
  ['int0', ['vat_number', 'commission_value', 'country']],
  ['boolFalse', ['is_featured']],
  ['any', ['admin_vendor']],
]);

/** The vendor of a showroom category, whose banner heads a "VEN" page. */
export class StoreRootModelVendor extends recordBase(vendorFields) {
  static fromJson(map: unknown): StoreRootModelVendor {
    testAccepted('StoreRootModelVendor', map, vendorChecks);
    return new StoreRootModelVendor(decodeFields('StoreRootModelVendor', map, vendorFields));
  }
}

/**
 * The price is read with the `money` kind, unlike `price_old`, which is checked as a plain real
 * and not kept.
 */
const productFields = {
  id: required('id', int),
  name: textField('name'),
  image: textField('image'),
  imageMobile: textField('image_mobile'),
  price: required('price', money),
  stock: required('stock', int),
};
/**
 * Features are decoded in full through `CategoryStoreFeature` just to test them. `productFields`
 * has no entry for them, so a listed product offers none to its readers.
 */
const productChecks = accepted(
  [
    [
      'text',
      [
        'description',
        'seo_title',
        'seo_description',
        'friendly_url',
        'background',
        'image_url',
        'background_url',
        'image_mobile_url',
        'trailer',
        'reference',
        'image_medium',
        'image_tiny',
        'image_mobile_medium',
        'image_mobile_tiny',
        'background_medium',
        'background_tiny',
      ],
    ],
    ['realRequired', ['price_old', 'high', 'width', 'long', 'tax', 'weight']],
    ['boolRequired', ['is_background_blur', 'is_background_ken_burns', 'is_special']],
    ['anyList', ['product_features']],
    ['any', ['vendor']],
  ],
  {
    features: list(
      'features',
      nested('Feature', (map) => CategoryStoreFeature.fromJson(map)),
    ),
  },
);

/** A product listed in a showroom category: texts empty when absent, numbers required. */
export class CategoryProductStore extends recordBase(productFields) {
  static fromJson(map: unknown): CategoryProductStore {
    testAccepted('CategoryProductStore', map, productChecks);
    return new CategoryProductStore(decodeFields('CategoryProductStore', map, productFields));
  }
}

/**
 * One kind serves both `card` and `card_mobile`, so the two follow the same size rules. Each is
 * optional, and a category may come without either.
 */
const cardKind = nested('Card', (map) => CategoryStoreCard.fromJson(map));

/**
 * `isFinal` must be present, while `id` and the cards may be missing. The vendor goes through
 * `recordOrEmpty` rather than `optional`, unlike the cards.
 */
const categoryFields = {
  id: optional('id', int),
  categoryProduct: list(
    'category_product',
    nested('CategoryProductStore', (map) => CategoryProductStore.fromJson(map)),
  ),
  card: optional('card', cardKind),
  cardMobile: optional('card_mobile', cardKind),
  vendor: recordOrEmpty(
    'vendor',
    nested('StoreRootModelVendor', (map) => StoreRootModelVendor.fromJson(map)),
  ),
  isFinal: required('is_final', bool),
  name: textField('name'),
  image: textField('image'),
  alternativeImage: textField('alternative_image'),
  imageMobile: textField('image_mobile'),
  type: textField('type'),
};
/**
 * Parent, child categories and sort orders are tested here but not kept, so the decoded record
 * cannot be used to walk the category tree or to sort by them.
 */
const categoryChecks = accepted([
  ['anyList', ['child_categories']],
  ['intRequired', ['order_admin', 'order']],
  [
    'boolRequired',
    [
      'target_mobile_active',
      'target_web_active',
      'target_smarttv_active',
      'target_hbbtv_active',
      'is_background_blur',
      'is_background_ken_burns',
    ],
  ],
  ['int0', ['parent']],
  [
    'text',
    [
      'description',
      'background',
      'background_mobile',
      'media_location',
      'image_url',
      'alternative_image_url',
      'image_mobile_url',
      'background_url',
      'background_mobile_url',
      'order_type',
      'reference',
      'friendly_url',
      'image_medium',
      'image_tiny',
      'alternative_image_medium',
      'alternative_image_tiny',
      'image_mobile_medium',
      'image_mobile_tiny',
      'background_medium',
      'background_tiny',
      'background_mobile_medium',
      'background_mobile_tiny',
    ],
  ],
  ['any', ['seo_title', 'seo_description']],
]);

/** A showroom category opened on its own page ("VEN": a vendor's page). */
export class CategoryStoreModel extends recordBase(categoryFields) {
  /**
   * Entry point for `getCategoriesStore`. Decoding the kept fields calls the `fromJson` of the
   * products, cards and vendor in turn, and each of those runs its own checks first.
   */
  static fromJson(map: unknown): CategoryStoreModel {
    testAccepted('CategoryStoreModel', map, categoryChecks);
    return new CategoryStoreModel(decodeFields('CategoryStoreModel', map, categoryFields));
  }
}
