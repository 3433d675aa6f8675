/*
 * Decodes the buyer's order pages and saved cards from JSON into records. A page hands each result
 * to the order reader, which hands sub-orders, seller, addresses and product lines to their own
 * readers, each driven by its field table. Orders contain orders, so one lazily built kind serves
 * both a page's results and an order's sub-orders. An absent seller, address, country or language
 * is read from an empty object, so those members hold a record rather than null. Orders and cards
 * each have an empty form, but the two are built differently and callers must treat them
 * differently.
 */
import {
  blankValues,
  boolField,
  decodeFields,
  intField,
  list,
  optional,
  required,
  textField,
  type Field,
} from '../../../../shared/models/json_fields.ts';
import {
  dateTime,
  int,
  json,
  lazy,
  listOf,
  type Kind,
} from '../../../../shared/models/json_kinds.ts';
import { blankableRecordBase, recordBase } from '../../../../shared/models/record_class.ts';
import { nested, recordOrEmpty } from './shop_fields.ts';
import { money } from '../money.ts';

// The order and saved-card file. Its `Vendor`, `Product`, `Country` and `Language` differ from
// the other shop files' classes of the same names.

const languageFields = {
  language: textField('language'),
  locale: textField('locale'),
};

/** The language of an order address's country. */
export class OrderLanguage extends recordBase(languageFields) {
  static fromJson(map: unknown): OrderLanguage {
    return new OrderLanguage(decodeFields('Language', map, languageFields));
  }
}

/**
 * This table must stay readable from an empty object. An order without `shipping_address` reads
 * the address from `{}`, which reads its country from `{}`, which reads its language from `{}`; a
 * required field at any of these three levels would make such an order fail.
 */
const countryFields = {
  id: intField('id'),
  country: textField('country'),
  language: recordOrEmpty(
    'language',
    nested('Language', (map) => OrderLanguage.fromJson(map)),
  ),
  currency: textField('currency'),
  isShipping: boolField('is_shipping'),
};

/** The country of an order address. */
export class OrderCountry extends recordBase(countryFields) {
  static fromJson(map: unknown): OrderCountry {
    return new OrderCountry(decodeFields('Country', map, countryFields));
  }
}

const addressFields = {
  id: intField('id'),
  country: recordOrEmpty(
    'country',
    nested('Country', (map) => OrderCountry.fromJson(map)),
  ),
  addressName: textField('address_name'),
  name: textField('name'),
  lastName: textField('last_name'),
  type: textField('type'),
  province: textField('province'),
  city: textField('city'),
  address: textField('address'),
  postalCode: textField('postal_code'),
  nif: textField('nif'),
  phone: textField('phone'),
  isActive: boolField('is_active'),
  user: intField('user'),
};

/** The shipping or billing address stored with an order. */
export class IngAddress extends recordBase(addressFields) {
  /**
   * Runs twice for each order, once for shipping and once for billing, and gives two separate
   * records even when both addresses hold the same data.
   */
  static fromJson(map: unknown): IngAddress {
    return new IngAddress(decodeFields('IngAddress', map, addressFields));
  }
}

/**
 * The Spanish name is text, but the other translated names are kept as raw JSON, so code that
 * shows one must check for null and for its type first. `country` is a plain integer here, whereas
 * an address holds a whole country record under the same key. The table must also accept an empty
 * object, since an order without a seller is read that way.
 */
const vendorFields = {
  id: intField('id'),
  name: textField('name'),
  lastName: textField('last_name'),
  vendorName: textField('vendor_name'),
  vendorNameEs: textField('vendor_name_es'),
  vendorNameCaEs: optional('vendor_name_ca_es', json),
  vendorNameGlEs: optional('vendor_name_gl_es', json),
  vendorNameEuEs: optional('vendor_name_eu_es', json),
  vendorNameEn: optional('vendor_name_en', json),
  vendorNameIt: optional('vendor_name_it', json),
  vendorNameFr: optional('vendor_name_fr', json),
  vendorNameDe: optional('vendor_name_de', json),
  vendorNamePt: optional('vendor_name_pt', json),
  phone: textField('phone'),
  email: textField('email'),
  nif: textField('nif'),
  mediaLocation: textField('media_location'),
  vendorImage: textField('vendor_image'),
  vendorImageEs: textField('vendor_image_es'),
  vendorImageCaEs: textField('vendor_image_ca_es'),
  vendorImageGlEs: textField('vendor_image_gl_es'),
  vendorImageEuEs: textField('vendor_image_eu_es'),
  vendorImageEn: textField('vendor_image_en'),
  vendorImageIt: textField('vendor_image_it'),
  vendorImageFr: textField('vendor_image_fr'),
  vendorImageDe: textField('vendor_image_de'),
  vendorImagePt: textField('vendor_image_pt'),
  imageVendorUrl: textField('image_vendor_url'),
  imageVendorUrlEs: textField('image_vendor_url_es'),
  imageVendorUrlCaEs: textField('image_vendor_url_ca_es'),
  imageVendorUrlGlEs: textField('image_vendor_url_gl_es'),
  imageVendorUrlEuEs: textField('image_vendor_url_eu_es'),
  imageVendorUrlEn: textField('image_vendor_url_en'),
  imageVendorUrlIt: textField('image_vendor_url_it'),
  imageVendorUrlFr: textField('image_vendor_url_fr'),
  imageVendorUrlDe: textField('image_vendor_url_de'),
  imageVendorUrlPt: textField('image_vendor_url_pt'),
  vatNumber: intField('vat_number'),
  province: textField('province'),
  city: textField('city'),
  address: textField('address'),
  postalCode: textField('postal_code'),
  isFeatured: boolField('is_featured'),
  commissionType: textField('commission_type'),
  commissionValue: intField('commission_value'),
  reference: textField('reference'),
  adminVendor: intField('admin_vendor'),
  country: intField('country'),
};

/** The seller of an order; the sheet shows `vendorImage`, or `imageVendorUrl` when it is empty. */
export class OrderVendor extends recordBase(vendorFields) {
  static fromJson(map: unknown): OrderVendor {
    return new OrderVendor(decodeFields('Vendor', map, vendorFields));
  }
}

/**
 * `options` and both prices are required, so a line without them is refused instead of being shown
 * with a price of 0. `id` is the line's own integer, distinct from the text `itemId`.
 */
const productFields = {
  id: intField('id'),
  options: required('options', listOf(json)),
  /** The product's id in the store. */
  itemId: textField('item_id'),
  itemName: textField('item_name'),
  itemModel: textField('item_model'),
  itemPrice: required('item_price', money),
  itemBasePrice: required('item_base_price', money),
  itemQuantity: intField('item_quantity'),
  itemTaxId: textField('item_tax_id'),
  itemImage: textField('item_image'),
  itemVariantId: optional('item_variant_id', json),
  isVirtual: boolField('is_virtual'),
};

/** One line of an order. */
export class OrderProduct extends recordBase(productFields) {
  static fromJson(map: unknown): OrderProduct {
    return new OrderProduct(decodeFields('Product', map, productFields));
  }
}

/** A date read only from a non-empty text; absent, null or "" give none. */
function optionalDate(key: string): Field<Date | null> {
  // Absent and null are left to this inner field; the wrapper adds only the case of the empty
  // text.
  const field = optional(key, dateTime);
  return {
    key,
    // The empty text is caught before the date reader sees it, because it is not a date to parse.
    // Only an exact "" matches; a text of one space still goes to the date reader. Writing does
    // not restore the "", since the value kept is null.
    read: (source, recordName) => (source[key] === '' ? null : field.read(source, recordName)),
    write: field.write,
  };
}

/**
 * The written type is needed as well as the delay: the order class is built from `resultFields`,
 * which uses this kind, so TypeScript could not infer the type without going in a circle. The
 * reader names `OrderResult` inside a function, so the class is looked up when an order is read,
 * after it has been defined.
 */
const orderKind: Kind<OrderResult> = lazy(() =>
  nested('OrderResult', (map) => OrderResult.fromJson(map)),
);

/**
 * Sub-orders are read with this same table, so each must itself carry `products`, `created`,
 * `updated`, `shipping_cost` and `total_amount`. Making another field required here therefore
 * tightens the rule for sub-orders too.
 */
const resultFields = {
  id: intField('id'),
  /** One sub-order per vendor. */
  childOrders: list('child_orders', orderKind),
  vendor: recordOrEmpty(
    'vendor',
    nested('Vendor', (map) => OrderVendor.fromJson(map)),
  ),
  shippingAddress: recordOrEmpty(
    'shipping_address',
    nested('IngAddress', (map) => IngAddress.fromJson(map)),
  ),
  billingAddress: recordOrEmpty(
    'billing_address',
    nested('IngAddress', (map) => IngAddress.fromJson(map)),
  ),
  products: required('products', listOf(nested('Product', (map) => OrderProduct.fromJson(map)))),
  created: required('created', dateTime),
  /** Shown as the order's date. */
  updated: required('updated', dateTime),
  /** The number shown to the buyer and sent, as an integer, to start a payment. */
  orderId: textField('order_id'),
  status: intField('status'),
  chargeToken: textField('charge_token'),
  shippingCost: required('shipping_cost', money),
  shippingId: textField('shipping_id'),
  shippingName: textField('shipping_name'),
  shippingStatus: textField('shipping_status'),
  totalAmount: required('total_amount', money),
  totalRefunded: optional('total_refunded', json),
  isVendorPaid: boolField('is_vendor_paid'),
  isSpecial: boolField('is_special'),
  paymentDate: optionalDate('payment_date'),
  /** The buyer's user id. */
  customer: intField('customer'),
  parentOrder: optional('parent_order', json),
};

/** One order; a multi-vendor order holds one sub-order per vendor. */
export class OrderResult extends recordBase(resultFields) {
  /**
   * Calls itself through `orderKind` for each sub-order before the outer record is constructed. An
   * order with two sub-orders that have none of their own takes three calls.
   */
  static fromJson(map: unknown): OrderResult {
    return new OrderResult(decodeFields('OrderResult', map, resultFields));
  }
}

/**
 * `pageSize` is looked up in camel case, unlike the snake case keys of the other tables, and must
 * keep that spelling to be found. `results` is required in a reply, so only `empty` gives a page
 * without it.
 */
const orderListFields = {
  next: optional('next', json),
  previous: optional('previous', json),
  count: intField('count'),
  pageSize: optional('pageSize', json),
  results: required('results', listOf(orderKind)),
};

/** One page of the buyer's orders; the empty record (no count, no results) reads as no orders. */
export class OrderModel extends blankableRecordBase(orderListFields) {
  static fromJson(map: unknown): OrderModel {
    return new OrderModel(decodeFields('OrderModel', map, orderListFields));
  }

  static empty(): OrderModel {
    // The blanks come from the field table, so a field added there is covered here without further
    // change. Callers must allow for a missing `results` before looping over it.
    return new OrderModel(blankValues(orderListFields));
  }
}

const cardFields = {
  /** The payment service's card id, sent as `card_id` when paying. */
  id: textField('id'),
  last4: textField('last4'),
  funding: textField('funding'),
  expMonth: optional('exp_month', int),
  /** "Visa" shows the Visa picture on the checkout. */
  brand: textField('brand'),
  expYear: optional('exp_year', int),
  country: textField('country'),
};

/** One saved card. */
export class ResultsCreditCard extends recordBase(cardFields) {
  static fromJson(map: unknown): ResultsCreditCard {
    return new ResultsCreditCard(decodeFields('ResultsCreditCard', map, cardFields));
  }
}

/**
 * Here `next` and `previous` are text, while an order page keeps them as raw JSON, so a test for a
 * further page cannot be shared between the two as it stands.
 */
const cardListFields = {
  next: textField('next'),
  previous: textField('previous'),
  count: intField('count'),
  results: list(
    'results',
    nested('ResultsCreditCard', (map) => ResultsCreditCard.fromJson(map)),
  ),
};

/** The buyer's saved cards. */
export class CreditsCardModel extends recordBase(cardListFields) {
  static fromJson(map: unknown): CreditsCardModel {
    return new CreditsCardModel(decodeFields('CreditsCardModel', map, cardListFields));
  }

  /** What a refused request gives: no cards. */
  static empty(): CreditsCardModel {
    // Written out by hand, so a field added to `cardListFields` must be added here too. `results`
    // is a real empty array, and callers can loop over it without a check, unlike the blank order
    // page.
    return new CreditsCardModel({ next: '', previous: '', count: 0, results: [] });
  }
}
