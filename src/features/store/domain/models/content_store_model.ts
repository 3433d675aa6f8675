/*
 * Decodes the platform's product JSON into typed records: a product holds features, a feature
 * holds values, and a product carries one seller. Each reader makes two passes over the same
 * object, first testing the keys it accepts without keeping, then decoding the kept keys into the
 * new record. The field tables name the nested readers, so decoding a product runs the feature,
 * value and seller readers in turn. A key therefore belongs in a check table or in a field table,
 * depending on whether its value must outlive the read.
 */
import {
  decodeFields,
  intField,
  list,
  optional,
  required,
  textField,
  withDefault,
} from '../../../../shared/models/json_fields.ts';
import { int } from '../../../../shared/models/json_kinds.ts';
import { recordBase } from '../../../../shared/models/record_class.ts';
import { accepted, nested, recordOrEmpty, testAccepted } from './shop_fields.ts';
import { money } from '../money.ts';

// The product file. Its `Feature` and `Value` keep the values, unlike the root-category's and
// the showroom's classes of the same names.

const valueFields = {
  id: required('id', int),
  value: textField('value'),
};
const referenceCheck = accepted([['text', ['reference']]]);

/** One value of a product feature; its id is what a cart line sends as `selected_value`. */
export class ContentStoreValue extends recordBase(valueFields) {
  static fromJson(map: unknown): ContentStoreValue {
    // The test returns nothing, so it can stop the read only by throwing; it runs first so that no
    // record is built from an object that fails it.
    testAccepted('Value', map, referenceCheck);
    return new ContentStoreValue(decodeFields('Value', map, valueFields));
  }
}

/**
 * A feature's `id` may be missing, while each value's `id` is required, because a cart line has to
 * send it.
 */
const featureFields = {
  id: optional('id', int),
  values: list(
    'values',
    nested('Value', (map) => ContentStoreValue.fromJson(map)),
  ),
  name: textField('name'),
};
const featureChecks = accepted([['text', ['description', 'reference']]]);

/** A feature of a product, with its values. */
export class ContentStoreFeature extends recordBase(featureFields) {
  static fromJson(map: unknown): ContentStoreFeature {
    testAccepted('Feature', map, featureChecks);
    return new ContentStoreFeature(decodeFields('Feature', map, featureFields));
  }
}

/**
 * Each suffix is appended to three key prefixes below, so `ca_es` yields `vendor_image_ca_es`,
 * `image_vendor_url_ca_es` and `vendor_name_ca_es`. Adding a suffix here extends all three groups
 * at once.
 */
const languageSuffixes = ['es', 'ca_es', 'gl_es', 'eu_es', 'en', 'it', 'fr', 'de', 'pt'];

const vendorFields = {
  id: intField('id'),
  name: textField('name'),
  vendorName: textField('vendor_name'),
};
/**
 * `vendor_name_es` is tested as text, the other eight translated names as any JSON. The filter on
 * `es` keeps those rules apart: `accepted` stores rules by key and a later group overwrites an
 * earlier one, so without it the last group would loosen the Spanish name to any JSON.
 */
const vendorChecks = accepted([
  [
    'text',
    [
      'last_name',
      'vendor_name_es',
      'phone',
      'email',
      'nif',
      'media_location',
      'vendor_image',
      ...languageSuffixes.map((suffix) => `vendor_image_${suffix}`),
      'image_vendor_url',
      ...languageSuffixes.map((suffix) => `image_vendor_url_${suffix}`),
      'province',
      'city',
      'address',
      'postal_code',
      'commission_type',
      'reference',
    ],
  ],
  ['int0', ['vat_number', 'commission_value', 'admin_vendor', 'country']],
  ['boolFalse', ['is_featured']],
  [
    'any',
    languageSuffixes.filter((suffix) => suffix !== 'es').map((suffix) => `vendor_name_${suffix}`),
  ],
]);

/** The seller of a product. */
export class ContentStoreVendor extends recordBase(vendorFields) {
  static fromJson(map: unknown): ContentStoreVendor {
    testAccepted('Vendor', map, vendorChecks);
    return new ContentStoreVendor(decodeFields('Vendor', map, vendorFields));
  }
}

const productFields = {
  id: optional('id', int),
  features: list(
    'features',
    nested('Feature', (map) => ContentStoreFeature.fromJson(map)),
  ),
  vendor: recordOrEmpty(
    'vendor',
    nested('Vendor', (map) => ContentStoreVendor.fromJson(map)),
  ),
  name: textField('name'),
  description: textField('description'),
  image: textField('image'),
  imageMobile: textField('image_mobile'),
  price: withDefault('price', money, 0),
  /** The former price, shown struck through when above 0. */
  priceOld: withDefault('price_old', money, 0),
  stock: intField('stock'),
  /** In the mixed shop: the outside store's product id, in decimal. */
  reference: textField('reference'),
};
/**
 * `categories` goes in as an extra field because no rule name covers a list of integers; `anyList`
 * would let through elements of any JSON type. Extras are merged last, so one would replace a
 * group rule of the same key.
 */
const productChecks = accepted(
  [
    ['anyList', ['contents', 'product_features']],
    [
      'boolFalse',
      [
        'target_mobile_active',
        'target_web_active',
        'target_smarttv_active',
        'target_hbbtv_active',
        'is_special',
        'is_background_blur',
        'is_background_ken_burns',
      ],
    ],
    [
      'text',
      [
        'background',
        'trailer',
        'media_location',
        'image_url',
        'image_mobile_url',
        'background_url',
        'friendly_url',
        'image_medium',
        'image_tiny',
        'image_mobile_medium',
        'image_mobile_tiny',
        'background_medium',
        'background_tiny',
      ],
    ],
    ['real0', ['weight', 'tax']],
    ['realOptional', ['high', 'width', 'long']],
    ['any', ['trailer_url', 'seo_title', 'seo_description']],
  ],
  { categories: list('categories', int) },
);

/** One platform product: a showroom product, an internal-shop product or a search result. */
export class ContentStoreModel extends recordBase(productFields) {
  static fromJson(map: unknown): ContentStoreModel {
    testAccepted('ContentStoreModel', map, productChecks);
    return new ContentStoreModel(decodeFields('ContentStoreModel', map, productFields));
  }
}
