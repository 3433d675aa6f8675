// A showroom category of many products decoded three ways in Node: JSON.parse alone, JSON.parse
// plus the shop's records, and JSON.parse plus a zod schema of the same fields and strictness.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { CategoryStoreModel } from '../../src/features/store/domain/models/category_store_model.ts';
import { centsOf } from '../../src/features/store/domain/money.ts';
import { timeDecoders } from './decoding.ts';
import type { ShopDecodingFigures } from './figures.ts';

type JsonObject = Record<string, unknown>;

interface ShopCatalogue {
  readonly showroomCategories: Record<string, JsonObject>;
  readonly internalProducts: readonly JsonObject[];
}

/**
 * The sample shop's vendor showroom with `products` products: each a copy of one of its listed
 * products under a new id, carrying the features (and their values) of the sample's first
 * product that has any.
 */
export function showroomBody(products: number): string {
  const file = join(
    import.meta.dirname,
    '..',
    '..',
    'dev',
    'sample-platform',
    'shop',
    'catalogue.json',
  );
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as ShopCatalogue;
  const showroom = Object.values(catalogue.showroomCategories).find(
    (category) => category.type === 'VEN',
  );
  const listed = showroom?.category_product as readonly JsonObject[] | undefined;
  const features = catalogue.internalProducts.find(
    (product) => Array.isArray(product.features) && product.features.length > 0,
  )?.features;
  if (!showroom || !listed?.length || !features) {
    throw new Error('The sample shop has no vendor showroom with products and features');
  }
  const category_product = Array.from({ length: products }, (_, index) => {
    const shape = listed[index % listed.length]!;
    const id = 10_000 + index;
    return {
      ...shape,
      id,
      name: `${String(shape.name)} ${String(id)}`,
      reference: String(id),
      stock: index % 7,
      features,
    };
  });
  return JSON.stringify({ ...showroom, category_product });
}

// The same keys, kinds, defaults and refusals as the records, written with zod as a developer
// would: texts empty when absent or null, required numbers and booleans refused when absent or
// null, integers refused when fractional, other keys let through unread.
const textOr = z
  .string()
  .nullish()
  .transform((value) => value ?? '');
const intOr0 = z
  .int()
  .nullish()
  .transform((value) => value ?? 0);
const falseOr = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);
const listOr = <T extends z.ZodType>(element: T) =>
  z
    .array(element)
    .nullish()
    .transform((value) => value ?? []);
const anyValue = z.json().nullish();

const card = z
  .object({
    width_android: z.int(),
    height_android: z.int(),
    width_ios: z.int(),
    height_ios: z.int(),
    n_colums_web: z.int(),
    is_legacy: z.boolean(),
    aspect_ratio_web: textOr,
    sample_image: textOr,
    aspect_ratio_type: textOr,
  })
  .transform((map) => ({ widthAndroid: map.width_android, heightAndroid: map.height_android }));
const featureValue = z.object({ id: z.int(), value: textOr, reference: textOr });
const feature = z
  .object({
    id: z.int(),
    name: textOr,
    description: textOr,
    reference: textOr,
    values: listOr(featureValue),
  })
  .transform((map) => ({ id: map.id, name: map.name }));
const vendor = z
  .object({
    id: intOr0,
    name: textOr,
    banner: textOr,
    banner_mobile: textOr,
    last_name: textOr,
    vendor_name: textOr,
    phone: textOr,
    email: textOr,
    nif: textOr,
    media_location: textOr,
    vendor_image: textOr,
    image_vendor_url: textOr,
    banner_url: textOr,
    banner_mobile_url: textOr,
    province: textOr,
    city: textOr,
    address: textOr,
    postal_code: textOr,
    commission_type: textOr,
    reference: textOr,
    vat_number: intOr0,
    commission_value: intOr0,
    country: intOr0,
    is_featured: falseOr,
    admin_vendor: anyValue,
  })
  .transform((map) => ({
    id: map.id,
    name: map.name,
    banner: map.banner,
    bannerMobile: map.banner_mobile,
  }));
const product = z
  .object({
    id: z.int(),
    name: textOr,
    image: textOr,
    image_mobile: textOr,
    price: z.number(),
    stock: z.int(),
    description: textOr,
    seo_title: textOr,
    seo_description: textOr,
    friendly_url: textOr,
    background: textOr,
    image_url: textOr,
    background_url: textOr,
    image_mobile_url: textOr,
    trailer: textOr,
    reference: textOr,
    image_medium: textOr,
    image_tiny: textOr,
    image_mobile_medium: textOr,
    image_mobile_tiny: textOr,
    background_medium: textOr,
    background_tiny: textOr,
    price_old: z.number(),
    high: z.number(),
    width: z.number(),
    long: z.number(),
    tax: z.number(),
    weight: z.number(),
    is_background_blur: z.boolean(),
    is_background_ken_burns: z.boolean(),
    is_special: z.boolean(),
    product_features: listOr(z.json()),
    vendor: anyValue,
    features: listOr(feature),
  })
  .transform((map) => ({
    id: map.id,
    name: map.name,
    image: map.image,
    imageMobile: map.image_mobile,
    // Held in whole cents, as the shop's records hold it.
    price: centsOf(map.price),
    stock: map.stock,
  }));
const zodCategory = z
  .object({
    id: z.int().nullish(),
    category_product: listOr(product),
    card: card.nullish(),
    card_mobile: card.nullish(),
    // Absent or null, the vendor is read from an empty object, every member at its default.
    vendor: z.preprocess((value) => value ?? {}, vendor),
    is_final: z.boolean(),
    name: textOr,
    image: textOr,
    alternative_image: textOr,
    image_mobile: textOr,
    type: textOr,
    child_categories: listOr(z.json()),
    order_admin: z.int(),
    order: z.int(),
    target_mobile_active: z.boolean(),
    target_web_active: z.boolean(),
    target_smarttv_active: z.boolean(),
    target_hbbtv_active: z.boolean(),
    is_background_blur: z.boolean(),
    is_background_ken_burns: z.boolean(),
    parent: intOr0,
    description: textOr,
    background: textOr,
    background_mobile: textOr,
    media_location: textOr,
    image_url: textOr,
    alternative_image_url: textOr,
    image_mobile_url: textOr,
    background_url: textOr,
    background_mobile_url: textOr,
    order_type: textOr,
    reference: textOr,
    friendly_url: textOr,
    image_medium: textOr,
    image_tiny: textOr,
    alternative_image_medium: textOr,
    alternative_image_tiny: textOr,
    image_mobile_medium: textOr,
    image_mobile_tiny: textOr,
    background_medium: textOr,
    background_tiny: textOr,
    background_mobile_medium: textOr,
    background_mobile_tiny: textOr,
    seo_title: anyValue,
    seo_description: anyValue,
  })
  .transform((map) => ({
    id: map.id ?? null,
    categoryProduct: map.category_product,
    card: map.card ?? null,
    cardMobile: map.card_mobile ?? null,
    vendor: map.vendor,
    isFinal: map.is_final,
    name: map.name,
    image: map.image,
    alternativeImage: map.alternative_image,
    imageMobile: map.image_mobile,
    type: map.type,
  }));

/** Alternates the three ways each repetition, so none gets the machine's quieter moments. */
export function benchShopDecoding(products: number, runs: number): ShopDecodingFigures {
  const body = showroomBody(products);
  const ways = {
    parse: () => JSON.parse(body) as unknown,
    records: () => CategoryStoreModel.fromJson(JSON.parse(body)),
    zod: () => zodCategory.parse(JSON.parse(body)),
  };
  // Same answers first: a decoder that refuses the body would time its error path.
  const records = ways.records();
  const parsed = ways.zod();
  if (records.categoryProduct.length !== products || parsed.categoryProduct.length !== products)
    throw new Error('A decoder did not read every product');
  if (JSON.stringify(records.categoryProduct[1]) !== JSON.stringify(parsed.categoryProduct[1]))
    throw new Error('The records and the zod schema read a product differently');
  const timed = timeDecoders(ways, runs);
  return {
    products,
    bytes: new TextEncoder().encode(body).length,
    ...timed,
  };
}

// Run on its own by the benchmark (a fresh Node, nothing else in its heap): prints the figures.
if (process.argv[1] === import.meta.filename) {
  const [products = '1000', runs = '30'] = process.argv.slice(2);
  console.log(JSON.stringify(benchShopDecoding(Number(products), Number(runs))));
}
