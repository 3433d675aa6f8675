import { list, required, textField, optional } from '../../../../shared/models/json_fields.ts';
import { bool, int, json, real, record, text } from '../../../../shared/models/json_kinds.ts';
import { blankableRecordClass, recordClass } from '../../../../shared/models/record_class.ts';
import { anyOr } from './shop_fields.ts';
// The field tables the outside product also reads; the classes stay this cart's own.
import {
  additionalFieldsFields,
  atFields,
  imageFields,
  specialPriceFields,
} from './content_external.ts';
import { money } from '../money.ts';

// The outside store's cart. Its `Product` differs from the internal cart's and the outside product's:
// here numbers and truth values are required. Raw lists (`options`, `alerts`, `product_options`) are
// written back unchanged, so keys no page reads survive. The pages read an option object's
// members by position, in the server's order as parsed; any JSON reader puts integer-like keys
// first, in ascending order, whatever order the server wrote.

/** A date stamp. */
export class CartAt extends recordClass('At', atFields) {}

/** A temporary price. */
export class CartSpecialPrice extends recordClass('SpecialPrice', specialPriceFields) {}

/** Store statistics and extra attributes. */
export class CartAdditionalFields extends recordClass('AdditionalFields', additionalFieldsFields) {}

/** A product picture. */
export class CartImage extends recordClass('Image', imageFields) {}

const productDetailFields = {
  id: textField('id'),
  type: textField('type'),
  uModel: textField('u_model'),
  uSku: textField('u_sku'),
  name: textField('name'),
  description: textField('description'),
  shortDescription: textField('short_description'),
  price: required('price', money),
  advancedPrice: list('advanced_price', json),
  costPrice: anyOr('cost_price', ''),
  quantity: required('quantity', int),
  inventory: list('inventory', json),
  groupItems: list('group_items', json),
  uBrandId: anyOr('u_brand_id', ''),
  uBrand: anyOr('u_brand', ''),
  categoriesIds: list('categories_ids', text),
  storesIds: list('stores_ids', text),
  url: textField('url'),
  seoUrl: textField('seo_url'),
  metaTitle: textField('meta_title'),
  metaKeywords: textField('meta_keywords'),
  metaDescription: textField('meta_description'),
  availSale: required('avail_sale', bool),
  availView: required('avail_view', bool),
  isVirtual: required('is_virtual', bool),
  isDownloadable: required('is_downloadable', bool),
  weight: required('weight', real),
  weightUnit: textField('weight_unit'),
  sortOrder: required('sort_order', int),
  inStock: anyOr('in_stock', ''),
  backorders: textField('backorders'),
  manageStock: textField('manage_stock'),
  isStockManaged: required('is_stock_managed', bool),
  createAt: optional('create_at', record(CartAt)),
  modifiedAt: optional('modified_at', record(CartAt)),
  taxClassId: textField('tax_class_id'),
  specialPrice: optional('special_price', record(CartSpecialPrice)),
  tierPrice: list('tier_price', json),
  groupPrice: list('group_price', json),
  images: list('images', record(CartImage)),
  productOptions: list('product_options', json),
  uUpc: anyOr('u_upc', ''),
  uMpn: anyOr('u_mpn', ''),
  uGtin: anyOr('u_gtin', ''),
  uIsbn: anyOr('u_isbn', ''),
  uEan: anyOr('u_ean', ''),
  relatedProductsIds: list('related_products_ids', json),
  upSellProductsIds: list('up_sell_products_ids', json),
  crossSellProductsIds: list('cross_sell_products_ids', json),
  dimensionsUnit: textField('dimensions_unit'),
  width: required('width', int),
  height: required('height', int),
  length: required('length', int),
  discounts: list('discounts', json),
  additionalFields: optional('additional_fields', record(CartAdditionalFields)),
};
/** The outside product inside a cart line, under the keys of `ContentExternal`. */
export class ProductDetail extends recordClass('ProductDetail', productDetailFields) {}

const productFields = {
  id: required('id', int),
  options: list('options', json),
  itemId: textField('item_id'),
  itemName: textField('item_name'),
  itemModel: textField('item_model'),
  itemPrice: required('item_price', money),
  itemBasePrice: required('item_base_price', money),
  itemQuantity: required('item_quantity', int),
  itemTaxId: textField('item_tax_id'),
  itemImage: textField('item_image'),
  itemVariantId: anyOr('item_variant_id', ''),
  isVirtual: required('is_virtual', bool),
  productDetail: optional('product_detail', record(ProductDetail)),
};

/**
 * One line of the outside cart: deleted by `id`; its `options` objects are read through
 * `option_id`, `selected_option`, `name` and `value`.
 */
export class CartProduct extends recordClass('Product', productFields) {}

const productCartFields = {
  products: list('products', record(CartProduct)),
  alerts: list('alerts', json),
};

/** The outside cart; the empty record (a refused request) has neither list. */
export class ProductCart extends blankableRecordClass('ProductCart', productCartFields) {}
