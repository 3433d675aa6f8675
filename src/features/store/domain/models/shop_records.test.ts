/*
 * Feeds plain JSON objects to the shop's record readers and checks the records that come back,
 * from catalogue, internal cart and outside products to orders, cards and countries. Most fixtures
 * hold a valid object that one test reads successfully; the failing tables then spread it and
 * change one key, so the changed key explains the failure. Expected failures go through one helper
 * that insists on ModelError. Amounts are compared in hundredths, so a price of 12 in the JSON is
 * 1200 in the record. The outside product and outside cart records are also written back with
 * toJson and compared key by key.
 */
import { describe, expect, it } from 'vitest';
import { ModelError } from '../../../../shared/models/model_error.ts';
import { CategoryStoreModel } from './category_store_model.ts';
import { ContentExternal } from './content_external.ts';
import { ContentStoreFeature, ContentStoreModel } from './content_store_model.ts';
import { CreditsCardModel, OrderModel, OrderResult, ResultsCreditCard } from './order_model.ts';
import { ProductCart, ProductDetail } from './product_cart.ts';
import { EdTime, OptionId, ShopChilds, Value } from './shop_childs.ts';
import { ShoppingCartModel, SumarioModel, Values } from './shopping_cart_model.ts';
import { StoreRootFeature, StoreRootModel } from './store_root_model.ts';
import {
  Currency,
  LanguageEnum,
  UserCountriesModel,
  currencyEnumValues,
} from './user_countries_model.ts';

type Json = Record<string, unknown>;

/**
 * Takes a closure rather than a value, because the reader has to throw inside expect to be caught.
 * Checking for ModelError keeps a stray TypeError, such as one from reading a member of null, from
 * passing as a proper refusal.
 */
function fails(read: () => unknown): void {
  expect(read).toThrow(ModelError);
}

describe('catalogue records', () => {
  // Shared by the showroom tests below. Leave it valid: the failing rows copy it and spoil one
  // key, and a second bad key here would make them pass for the wrong reason.
  const showroomProduct: Json = {
    id: 5,
    price: 12,
    stock: 1,
    price_old: 15,
    high: 1,
    width: 1,
    long: 1,
    tax: 21.0,
    weight: 0.5,
    is_background_blur: false,
    is_background_ken_burns: false,
    is_special: false,
  };
  const showroomCategory: Json = {
    id: 9,
    is_final: true,
    order_admin: 1,
    order: 1,
    target_mobile_active: true,
    target_web_active: true,
    target_smarttv_active: true,
    target_hbbtv_active: true,
    is_background_blur: false,
    is_background_ken_burns: false,
    category_product: [showroomProduct],
  };

  it('reads a root category with subcategories to any depth, and sizes a card without iOS sizes 0', () => {
    // Three levels, ids 1, 2 and 3, with one product at the bottom, show that a category inside a
    // category is read by the same rules as the root.
    const root = StoreRootModel.fromJson({
      id: 1,
      card: null,
      card_mobile: { width_android: 100, height_android: 60 },
      child_categories: [{ id: 2, child_categories: [{ id: 3, category_product: [{ id: 7 }] }] }],
    });
    // An absent list reads as an empty list, while an absent or null card stays null. Code that
    // walks products or subcategories therefore needs no null check, but code that uses a card
    // does.
    expect(root.categoryProduct).toEqual([]);
    expect(root.card).toBeNull();
    expect(root.cardMobile).toMatchObject({ widthAndroid: 100, widthIos: 0, heightIos: 0 });
    const leaf = root.childCategories[0]!.childCategories[0]!;
    expect(leaf.id).toBe(3);
    expect(leaf.childCategories).toEqual([]);
    // In this file a product's missing name and price are null, unlike the showroom product below,
    // whose missing name is an empty text.
    expect(leaf.categoryProduct[0]).toMatchObject({ id: 7, name: null, price: null });
  });

  it('keeps each file’s feature rules apart', () => {
    // The description is left out on purpose. It is the only thing that StoreRootFeature demands
    // and this object lacks, whereas ContentStoreFeature reads the same object and supplies an
    // empty values list.
    const feature = { id: 1, name: 'Colour', reference: 'c' };
    fails(() => StoreRootFeature.fromJson(feature));
    expect(ContentStoreFeature.fromJson(feature)).toMatchObject({
      id: 1,
      name: 'Colour',
      values: [],
    });
  });

  it('gives a showroom category without a vendor a vendor of id 0 and empty texts', () => {
    const category = CategoryStoreModel.fromJson(showroomCategory);
    expect(category.vendor).toMatchObject({ id: 0, name: '', banner: '', bannerMobile: '' });
    // The name is missing from the fixture and reads as an empty text; the price 12 is held as
    // 1200 hundredths.
    expect(category.categoryProduct[0]).toMatchObject({ id: 5, price: 1200, name: '' });
  });

  // Each row starts from the category that the test above reads without error. The rows cover the
  // category's own keys, the keys of a product nested in it and a list entry of the wrong shape,
  // so a fault at either level has to fail the whole category. The price '12' shows that a numeric
  // text is not converted.
  it.each<[string, Json]>([
    ['no is_final', { ...showroomCategory, is_final: null }],
    ['order null', { ...showroomCategory, order: null }],
    [
      'a product price as a text',
      { ...showroomCategory, category_product: [{ ...showroomProduct, price: '12' }] },
    ],
    [
      'a product without tax',
      { ...showroomCategory, category_product: [{ ...showroomProduct, tax: null }] },
    ],
    ['a product that is not an object', { ...showroomCategory, category_product: [5] }],
    ['an accepted text of another type', { ...showroomCategory, background: 3 }],
  ])('fails a showroom category with %s', (_, json) => {
    fails(() => CategoryStoreModel.fromJson(json));
  });

  it('reads a product with its defaults, whole numbers as prices and taxes alike', () => {
    const product = ContentStoreModel.fromJson({
      id: 4,
      tax: 21,
      features: [{ values: [{ id: 8 }] }],
    });
    // Here a missing price and stock become 0, where a product inside a root category would have
    // null for them. Code that moves between the two records cannot treat the two cases alike.
    expect(product).toMatchObject({ price: 0, priceOld: 0, stock: 0, reference: '', name: '' });
    expect(product.vendor).toMatchObject({ id: 0, vendorName: '' });
    expect(product.features[0]!.values[0]).toMatchObject({ id: 8, value: '' });
  });

  // Absent keys get defaults, but a key that is present with the wrong type does not: stock 2.5 is
  // neither rounded nor replaced by 0. A feature value may lack its text, as the test above shows,
  // yet not its id.
  it.each<[string, Json]>([
    ['categories holding a text', { categories: ['1'] }],
    ['a fractional stock', { stock: 2.5 }],
    ['a value without id', { features: [{ values: [{ value: 'red' }] }] }],
  ])('fails a product with %s', (_, json) => {
    fails(() => ContentStoreModel.fromJson(json));
  });
});

describe('internal cart records', () => {
  // The smallest useful line: the product may be an empty object, since all its members are
  // optional or have defaults, but it has to be an object. The failing rows further down set
  // product, features and price to null in turn.
  const line = { id: 3, product: {}, features: [], quantity: 1, price: 12 };

  it('reads a cart, its lines and an unknown value reference', () => {
    const cart = ShoppingCartModel.fromJson({
      products_cart: [
        {
          ...line,
          features: [
            {
              feature: { id: 1, name: 'Color' },
              selected_value: { id: 2, value: '#000000', reference: '#000000' },
            },
          ],
        },
      ],
      quantity: 0,
      total: 0.0,
    });
    expect(cart).toMatchObject({ quantity: 0, total: 0 });
    // The reference '#000000' is not a member of the Reference table, and the line is still read:
    // the cart tests a reference as a text only and does not keep it.
    expect(cart.productsCart![0]).toMatchObject({ price: 1200, quantity: 1 });
    expect(cart.productsCart![0]!.product).toMatchObject({
      name: '',
      image: '',
      imageMobileTiny: '',
    });
    // A null products_cart in a reply gives an empty list, while empty() gives null. That
    // difference lets a caller tell a cart that was read and has no lines from the blank record;
    // total is null in both and cannot serve for this.
    expect(ShoppingCartModel.fromJson({ products_cart: null })).toMatchObject({
      productsCart: [],
      total: null,
    });
    expect(ShoppingCartModel.empty()).toMatchObject({
      productsCart: null,
      quantity: null,
      total: null,
    });
    expect(Values.fromJson({ id: 2, reference: '#000000' }).value).toBeNull();
  });

  // The last row concerns a price that may be absent from the product. Being optional does not
  // loosen its type, so the text '1' fails the product, its line and the cart.
  it.each<[string, Json]>([
    ['a line without price', { products_cart: [{ ...line, price: null }] }],
    ['a line without features', { products_cart: [{ ...line, features: null }] }],
    ['a line without product', { products_cart: [{ ...line, product: null }] }],
    ['a product price as a text', { products_cart: [{ ...line, product: { price: '1' } }] }],
  ])('fails a cart with %s', (_, json) => {
    fails(() => ShoppingCartModel.fromJson(json));
  });

  it('reads a summary, 0 for what it lacks', () => {
    expect(SumarioModel.fromJson({})).toMatchObject({
      subtotal: 0,
      tax: 0,
      deliveryCost: 0,
      total: 0,
    });
    // The subtotal 10 becomes 1000 and the tax 2.1 becomes 210, but total stays 0. The reader does
    // not add the parts up; a missing total is simply 0.
    expect(SumarioModel.fromJson({ subtotal: 10, tax: 2.1 })).toMatchObject({
      subtotal: 1000,
      tax: 210,
      total: 0,
    });
  });
});

/**
 * The keys in the order toJson has to write them. Both ContentExternal and the ProductDetail of an
 * outside cart line are compared with this list, and array comparison is sensitive to order, so a
 * key moved in either record fails its test.
 */
const contentExternalKeys = [
  'id',
  'type',
  'u_model',
  'u_sku',
  'name',
  'description',
  'short_description',
  'price',
  'advanced_price',
  'cost_price',
  'quantity',
  'inventory',
  'group_items',
  'u_brand_id',
  'u_brand',
  'categories_ids',
  'stores_ids',
  'url',
  'seo_url',
  'meta_title',
  'meta_keywords',
  'meta_description',
  'avail_sale',
  'avail_view',
  'is_virtual',
  'is_downloadable',
  'weight',
  'weight_unit',
  'sort_order',
  'in_stock',
  'backorders',
  'manage_stock',
  'is_stock_managed',
  'create_at',
  'modified_at',
  'tax_class_id',
  'special_price',
  'tier_price',
  'group_price',
  'images',
  'product_options',
  'u_upc',
  'u_mpn',
  'u_gtin',
  'u_isbn',
  'u_ean',
  'related_products_ids',
  'up_sell_products_ids',
  'cross_sell_products_ids',
  'dimensions_unit',
  'width',
  'height',
  'length',
  'discounts',
  'additional_fields',
];

describe('outside product records', () => {
  // A valid option with a single item. It leaves out product_option_id, description and type, and
  // the item leaves out quantity, type_price and sku, so that the write test can show each of them
  // coming back as an empty text.
  const option = {
    id: 'o1',
    name: 'Color',
    sort_order: 0,
    required: true,
    available: true,
    used_in_combination: true,
    option_items: [
      { id: 'i1', product_option_item_id: 'v1', name: 'Red', sort_order: 0, price: 0, weight: 0 },
    ],
  };

  it('reads a two-key product with every default and writes all 55 keys in order', () => {
    const product = ContentExternal.fromJson({ id: '77', name: 'Shirt' });
    // Absence is not treated alike across the record: numbers become 0, flags false and lists
    // empty, while createAt, specialPrice and additionalFields stay null. The null of
    // special_price survives writing too, which keeps "no special price" distinct from a price of
    // 0.
    expect(product).toMatchObject({
      description: '',
      price: 0,
      costPrice: 0,
      quantity: 0,
      weight: 0,
      weightUnit: 0,
      sortOrder: 0,
      inStock: false,
      images: [],
      productOptions: [],
      createAt: null,
      specialPrice: null,
      additionalFields: null,
    });
    const written = product.toJson();
    expect(Object.keys(written)).toEqual(contentExternalKeys);
    expect(written).toMatchObject({
      id: '77',
      price: 0,
      in_stock: false,
      special_price: null,
      images: [],
    });
  });

  it('writes its options, their items and pictures back, and an empty product with empty lists', () => {
    const product = ContentExternal.fromJson({
      product_options: [option],
      images: [
        { http_path: 'https://img/1.jpg', avail: true, sort_order: 0, 'mime-type': 'image/jpeg' },
      ],
    });
    // Reading followed by writing is not an exact copy: keys the input lacked are added with their
    // defaults. The item's quantity is written as an empty text although its price and weight are
    // numbers.
    const written = product.toJson();
    expect(written.product_options).toEqual([
      {
        id: 'o1',
        product_option_id: '',
        name: 'Color',
        description: '',
        sort_order: 0,
        type: '',
        required: true,
        available: true,
        used_in_combination: true,
        option_items: [
          {
            id: 'i1',
            product_option_item_id: 'v1',
            name: 'Red',
            sort_order: 0,
            price: 0,
            weight: 0,
            quantity: '',
            type_price: '',
            sku: '',
          },
        ],
      },
    ]);
    // The picture's key is spelled with a hyphen on both sides, so it needs quotes here. Only two
    // keys are compared, which leaves the picture free to write others.
    expect(written.images).toEqual([
      expect.objectContaining({ 'mime-type': 'image/jpeg', http_path: 'https://img/1.jpg' }),
    ]);
    // The blank record writes its lists as [] but its id and special_price as null, so whoever
    // receives the output can loop over the lists without a null check.
    const blank = ContentExternal.blank().toJson();
    expect(blank).toMatchObject({ id: null, images: [], advanced_price: [], special_price: null });
  });

  // Ids of outside products are texts, so the number 77 is refused rather than turned into '77'.
  // List entries are tested one by one, as the category id 3 shows.
  it.each<[string, Json]>([
    ['a fractional quantity', { quantity: 2.5 }],
    ['an id as a number', { id: 77 }],
    [
      'an option item without price',
      { product_options: [{ ...option, option_items: [{ sort_order: 0, weight: 0 }] }] },
    ],
    ['a picture without avail', { images: [{ sort_order: 0 }] }],
    ['a category id that is not a text', { categories_ids: [3] }],
  ])('fails a product with %s', (_, json) => {
    fails(() => ContentExternal.fromJson(json));
  });

  // The five lists a variant must have, all empty. An empty list is enough; the table below sets
  // each one to null in turn and expects a failure.
  const variant = { images: [], combination: [], advanced_price: [], inventory: [], discounts: [] };

  it('reads variants, their times and combinations by value table', () => {
    const childs = ShopChilds.fromJson({
      children: [
        {
          ...variant,
          default_price: 12,
          created_time: { value: '2024-07-30T11:14:03+0100' },
          combination: [{ option_id: 'pa_size', option_value_id: 'V1' }],
        },
      ],
    });
    const child = childs.children![0]!;
    expect(child).toMatchObject({
      defaultPrice: 1200,
      length: '',
      combination: [{ optionValueId: 'V1' }],
    });
    expect(EdTime.fromJson({ value: '2024-07-30T11:14:03+0100' }).value).toBe(
      Value.THE_20240730_T11_14030100,
    );
    // A well-formed time that the table does not hold gives null instead of an error. The value is
    // found by its exact text and not parsed as a date, so null here does not mean that the time
    // was absent.
    expect(EdTime.fromJson({ value: '2025-01-01T00:00:00+0100' }).value).toBeNull();
    expect(OptionId.PA_COLOR).toBe('OptionId.PA_COLOR');
    expect(ShopChilds.empty().children).toBeNull();
  });

  it.each<[string, Json]>([
    ['no children', {}],
    ['a fractional default price', { children: [{ ...variant, default_price: 12.5 }] }],
    ...(['images', 'combination', 'advanced_price', 'inventory', 'discounts'] as const).map(
      (key): [string, Json] => [
        `a variant without ${key}`,
        { children: [{ ...variant, [key]: null }] },
      ],
    ),
  ])('fails variants with %s', (_, json) => {
    fails(() => ShopChilds.fromJson(json));
  });
});

describe('outside cart records', () => {
  // A valid product detail for a cart line. The table below sets its weight to null, so it has to
  // stay complete in every other respect.
  const detail: Json = {
    price: 20,
    quantity: 3,
    avail_sale: true,
    avail_view: true,
    is_virtual: false,
    is_downloadable: false,
    weight: 0.5,
    sort_order: 0,
    is_stock_managed: true,
    width: 1,
    height: 1,
    length: 1,
  };
  // The option holds an extra object that the line has no member for. The write test expects the
  // options back exactly as given, so it guards against dropping unknown keys inside them.
  const line: Json = {
    id: 11,
    options: [
      {
        option_id: 'o1',
        selected_option: 'v1',
        name: 'Color',
        value: 'Red',
        extra: { kept: true },
      },
    ],
    item_id: '77',
    item_price: 12,
    item_base_price: 10,
    item_quantity: 2,
    is_virtual: false,
  };

  it('writes an empty cart as empty lists and a line without detail as null', () => {
    // An absent list and the blank cart give the same output, so the written form does not show
    // which of the two it came from.
    expect(ProductCart.fromJson({}).toJson()).toEqual({ products: [], alerts: [] });
    expect(ProductCart.blank().toJson()).toEqual({ products: [], alerts: [] });
    const written = ProductCart.fromJson({ products: [line] }).toJson();
    // The price goes in as 12 and has to come out as 12, not as hundredths. Missing texts are
    // written as '', whereas the missing detail is written as null and its key is kept.
    expect(written.products).toEqual([
      {
        id: 11,
        options: line.options,
        item_id: '77',
        item_name: '',
        item_model: '',
        item_price: 12,
        item_base_price: 10,
        item_quantity: 2,
        item_tax_id: '',
        item_image: '',
        item_variant_id: '',
        is_virtual: false,
        product_detail: null,
      },
    ]);
  });

  it('keeps a numeric variant id, and writes a detail’s 55 keys with texts for what was absent', () => {
    const cart = ProductCart.fromJson({
      products: [{ ...line, item_variant_id: 7, product_detail: detail }],
    });
    const product = cart.products![0]!;
    // The id stays a number and is not turned into '7', though a line without one writes an empty
    // text. Code that compares variant ids has to allow for both types.
    expect(product.itemVariantId).toBe(7);
    // Compare the outside product above: there a missing weight unit is 0 and a missing in_stock
    // is false, here both are empty texts. The two records share their keys but not their
    // defaults, so their field tables cannot simply be merged.
    expect(product.productDetail).toMatchObject({
      price: 2000,
      weightUnit: '',
      inStock: '',
      images: [],
    });
    const written = product.productDetail!.toJson();
    expect(Object.keys(written)).toEqual(contentExternalKeys);
    expect(written).toMatchObject({ weight_unit: '', cost_price: '', images: [], create_at: null });
  });

  // A cart line's own id is a number, so '11' fails here, whereas an outside product's id has to
  // be a text. The last two rows show that a fault inside the detail fails the whole cart, even
  // though the detail itself may be absent.
  it.each<[string, Json]>([
    ['a line without item_quantity', { products: [{ ...line, item_quantity: null }] }],
    ['a line id as a text', { products: [{ ...line, id: '11' }] }],
    [
      'a detail without weight',
      { products: [{ ...line, product_detail: { ...detail, weight: null } }] },
    ],
    [
      'a detail whose categories hold a number',
      { products: [{ ...line, product_detail: { ...detail, categories_ids: [1] } }] },
    ],
  ])('fails a cart with %s', (_, json) => {
    fails(() => ProductCart.fromJson(json));
  });

  it('reads only from an object', () => {
    // An array also has the type 'object' in JavaScript, so a plain typeof test would let it
    // through; the reader has to refuse it separately.
    fails(() => ProductDetail.fromJson([]));
  });
});

describe('order and card records', () => {
  // A valid order that doubles as its own sub-order further down. Its total of 12 is expected as
  // 1200.
  const order: Json = {
    products: [{ options: [], item_price: 10, item_base_price: 8 }],
    created: '2026-01-02T10:00:00Z',
    updated: '2026-01-03T10:00:00Z',
    shipping_cost: 3,
    total_amount: 12,
  };

  it('reads an order with its defaults', () => {
    // An empty payment date counts as not paid yet and gives null. The same empty text in updated
    // fails the order, as the table below shows.
    const read = OrderResult.fromJson({ ...order, payment_date: '' });
    expect(read).toMatchObject({
      totalAmount: 1200,
      childOrders: [],
      paymentDate: null,
      status: 0,
      orderId: '',
    });
    expect(read.vendor).toMatchObject({ id: 0, vendorName: '' });
    // The order has no shipping address at all, and still the address, its country and the
    // country's language are there with empty texts, so the chain can be followed without null
    // checks.
    expect(read.shippingAddress.country.language).toMatchObject({ language: '', locale: '' });
    expect(OrderResult.fromJson({ ...order, status: 6 }).status).toBe(6);
  });

  it.each<[string, Json]>([
    ['no created', { ...order, created: null }],
    ['an empty updated', { ...order, updated: '' }],
    ['no total_amount', { ...order, total_amount: null }],
    ['a payment date that is no date', { ...order, payment_date: 'soon' }],
    ['a line without options', { ...order, products: [{ item_price: 1, item_base_price: 1 }] }],
  ])('fails an order with %s', (_, json) => {
    fails(() => OrderResult.fromJson(json));
  });

  it('fails an order list without results, and reads nested sub-orders', () => {
    // A count of 0 does not excuse missing results in an order list. The card list below is more
    // lenient and reads missing results as an empty list.
    fails(() => OrderModel.fromJson({ count: 0 }));
    const list = OrderModel.fromJson({ count: 1, results: [{ ...order, child_orders: [order] }] });
    expect(list.results![0]!.childOrders).toHaveLength(1);
    expect(OrderModel.empty()).toMatchObject({ count: null, results: null });
  });

  it('reads cards without expiry and a card list without results', () => {
    expect(ResultsCreditCard.fromJson({ id: 'card_1' })).toMatchObject({
      expMonth: null,
      expYear: null,
    });
    expect(CreditsCardModel.fromJson({}).results).toEqual([]);
    fails(() => ResultsCreditCard.fromJson({ exp_month: 1.5 }));
  });
});

describe('countries', () => {
  const country = { id: 1, country: 'España', currency: 'EUR', is_shipping: true };

  it('reads countries, their languages by value table', () => {
    // The locale 'pt' is outside the table and becomes null while the country is still read. The
    // currency is stricter, as the next table shows.
    const read = UserCountriesModel.fromJson({
      count: 1,
      next: null,
      results: [{ ...country, language: { language: 'Spanish', locale: 'pt' } }],
    });
    expect(read.results![0]).toMatchObject({ currency: Currency.EUR, isShipping: true });
    expect(read.results![0]!.language).toMatchObject({
      language: LanguageEnum.SPANISH,
      locale: null,
    });
    expect(UserCountriesModel.empty().results).toBeNull();
  });

  it.each<[string, Json]>([
    ['a currency outside the table', { ...country, currency: 'GBP' }],
    ['no is_shipping', { ...country, is_shipping: null }],
    ['no id', { ...country, id: null }],
  ])('fails the whole reply for a country with %s', (_, json) => {
    // A valid country comes first, so the test proves that one bad entry rejects the reply as a
    // whole instead of being skipped.
    fails(() => UserCountriesModel.fromJson({ results: [country, json] }));
  });

  it('builds the reverse table anew on each call', () => {
    const values = currencyEnumValues();
    // The table object is cached, but reading its reverse property twice gives two different maps.
    // A caller with many lookups should hold on to one, and a change made to one map is not seen
    // in the next.
    expect(values.reverse).not.toBe(values.reverse);
    expect(values.reverse.get(Currency.USD)).toBe('USD');
  });
});
