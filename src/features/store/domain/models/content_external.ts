import {
  boolField,
  intField,
  list,
  optional,
  required,
  textField,
  withDefault,
} from '../../../../shared/models/json_fields.ts';
import { bool, int, json, real, record, text } from '../../../../shared/models/json_kinds.ts';
import { blankableRecordClass, recordClass } from '../../../../shared/models/record_class.ts';
import { anyOr } from './shop_fields.ts';

// The outside store's product, with its options, pictures and prices. Its `Image`, `At`,
// `SpecialPrice` and `AdditionalFields` read the same fields as the outside cart's classes of
// those names, which take these tables; the classes stay apart.
// Option objects keep the server's member order as parsed; note that any JSON reader puts
// integer-like keys first, in ascending order, whatever order the server wrote.

export const atFields = {
  value: textField('value'),
  format: textField('format'),
};
/** A time stamp of the product. */
export class ExternalAt extends recordClass('At', atFields) {}

export const specialPriceFields = {
  value: required('value', int),
  avail: required('avail', bool),
  createdAt: anyOr('created_at', ''),
  modifiedAt: anyOr('modified_at', ''),
  expiredAt: anyOr('expired_at', ''),
};
/** A temporary price. */
export class ExternalSpecialPrice extends recordClass('SpecialPrice', specialPriceFields) {}

export const additionalFieldsFields = {
  viewedCount: required('viewed_count', int),
  orderedCount: required('ordered_count', int),
  taxClass: anyOr('tax_class', ''),
  visibility: textField('visibility'),
  stockStatus: textField('stock_status'),
  customPvCommissionRate: textField('custom_pv_commission_rate'),
  customTotalSales: textField('custom_total_sales'),
  tags: textField('tags'),
  status: textField('status'),
};
/** Store statistics and extra attributes. */
export class ExternalAdditionalFields extends recordClass(
  'AdditionalFields',
  additionalFieldsFields,
) {}

export const imageFields = {
  id: textField('id'),
  httpPath: textField('http_path'),
  fileName: textField('file_name'),
  mimeType: textField('mime-type'),
  size: anyOr('size', ''),
  createAt: anyOr('create_at', ''),
  modifiedAt: anyOr('modified_at', ''),
  alt: textField('alt'),
  avail: required('avail', bool),
  sortOrder: required('sort_order', int),
  type: textField('type'),
};
/** One picture of the product; `httpPath` is what the pages show. */
export class ExternalImage extends recordClass('Image', imageFields) {}

const optionItemFields = {
  id: textField('id'),
  productOptionItemId: textField('product_option_item_id'),
  name: textField('name'),
  sortOrder: required('sort_order', int),
  price: required('price', int),
  weight: required('weight', int),
  quantity: anyOr('quantity', ''),
  typePrice: textField('type_price'),
  sku: anyOr('sku', ''),
};
/**
 * One choice of an option: `productOptionItemId` is sent as `selected_option` and matched against
 * the variants' `option_value_id`.
 */
export class ExternalOptionItem extends recordClass('OptionItem', optionItemFields) {}

const productOptionFields = {
  id: textField('id'),
  productOptionId: textField('product_option_id'),
  name: textField('name'),
  description: textField('description'),
  sortOrder: required('sort_order', int),
  type: textField('type'),
  required: required('required', bool),
  available: required('available', bool),
  usedInCombination: required('used_in_combination', bool),
  optionItems: list('option_items', record(ExternalOptionItem)),
};
/** An option of the product (a colour, a size); its first item is chosen first. */
export class ProductOption extends recordClass('ProductOption', productOptionFields) {}

const contentExternalFields = {
  id: textField('id'),
  type: textField('type'),
  uModel: textField('u_model'),
  uSku: textField('u_sku'),
  name: textField('name'),
  description: textField('description'),
  shortDescription: textField('short_description'),
  price: anyOr('price', 0),
  advancedPrice: list('advanced_price', json),
  costPrice: withDefault('cost_price', real, 0),
  quantity: intField('quantity'),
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
  availSale: boolField('avail_sale'),
  availView: boolField('avail_view'),
  isVirtual: boolField('is_virtual'),
  isDownloadable: boolField('is_downloadable'),
  weight: anyOr('weight', 0),
  weightUnit: anyOr('weight_unit', 0),
  sortOrder: anyOr('sort_order', 0),
  inStock: anyOr('in_stock', false),
  backorders: textField('backorders'),
  manageStock: textField('manage_stock'),
  isStockManaged: boolField('is_stock_managed'),
  createAt: optional('create_at', record(ExternalAt)),
  modifiedAt: optional('modified_at', record(ExternalAt)),
  taxClassId: textField('tax_class_id'),
  specialPrice: optional('special_price', record(ExternalSpecialPrice)),
  tierPrice: list('tier_price', json),
  groupPrice: list('group_price', json),
  images: list('images', record(ExternalImage)),
  productOptions: list('product_options', record(ProductOption)),
  uUpc: anyOr('u_upc', ''),
  uMpn: anyOr('u_mpn', ''),
  uGtin: anyOr('u_gtin', ''),
  uIsbn: anyOr('u_isbn', ''),
  uEan: anyOr('u_ean', ''),
  relatedProductsIds: list('related_products_ids', json),
  upSellProductsIds: list('up_sell_products_ids', json),
  crossSellProductsIds: list('cross_sell_products_ids', json),
  dimensionsUnit: textField('dimensions_unit'),
  width: intField('width'),
  height: intField('height'),
  length: intField('length'),
  discounts: list('discounts', json),
  additionalFields: optional('additional_fields', record(ExternalAdditionalFields)),
};

/**
 * The outside store's product. "configurable" (`type`) has variants, priced by the chosen
 * combination; `manageStock` "no" leaves the stock uncounted.
 */
export class ContentExternal extends blankableRecordClass(
  'ContentExternal',
  contentExternalFields,
) {}
