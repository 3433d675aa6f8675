/*
 * Runs the shop controllers against a fake shop and checks two things: which requests they make,
 * in which order, and which states they publish. The shop's mode and the session live in the
 * shared `GlobalData`, so a test sets them before loading and a hook resets them afterwards. The
 * fake logs each call as text, which lets a test compare the whole sequence, and failures are
 * injected as answers that throw or reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordReports } from 'toolkit/testing';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { UserAddressesModel } from '../../../../shared/models/account_models.ts';
import { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import { ModelError } from '../../../../shared/models/model_error.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { ShopPlatform } from '../../data/shop_platform.ts';
import { CategoryStoreModel } from '../../domain/models/category_store_model.ts';
import { ContentExternal } from '../../domain/models/content_external.ts';
import { ContentStoreModel } from '../../domain/models/content_store_model.ts';
import { OrderModel } from '../../domain/models/order_model.ts';
import { ProductCart } from '../../domain/models/product_cart.ts';
import { ShopChilds } from '../../domain/models/shop_childs.ts';
import { ShoppingCartModel, SumarioModel } from '../../domain/models/shopping_cart_model.ts';
import { UserCountriesModel } from '../../domain/models/user_countries_model.ts';
import { ButtonCartController } from './button_cart_controller.ts';
import { CartController, LoadingCartContent } from './cart_controller.ts';
import { CategoryStoreController, LoadingStoreCategory } from './category_store_controller.ts';
import { ContentStoreController, LoadingStoreContent } from './content_store_controller.ts';
import {
  ExternalContentStoreController,
  ExternalLoadingStoreContent,
} from './external_content_store_controller.ts';
import { OrderLoadingContent, OrderStoreController } from './order_store_controller.ts';
import { StoreController, StoreLoadingContent } from './store_controller.ts';
import { UserAddressController } from './user_address_controller.ts';
import { UserOrderController } from './user_order_controller.ts';

// `GlobalData.instance` outlives a single test. Without this reset a mode or a signed-in session
// would leak into the next one, and the test that expects no configuration would depend on the
// order of the run.
afterEach(() => {
  GlobalData.instance.client.value = null;
  GlobalData.instance.session.value = { signedIn: false, profile: '' };
  vi.restoreAllMocks();
});

type Store = ShopPlatform['store'];
type Platform = ShopPlatform['platform'];

/** A fake shop whose every call is logged by name and answered by `answers` (or fails). */
function fakeShop(
  answers: Partial<Record<keyof Store | keyof Platform, (...args: never[]) => unknown>>,
) {
  // One list for both `store` and `platform`, so the order of calls across the two can be checked
  // as well.
  const calls: string[] = [];
  const proxy = <T extends object>() =>
    new Proxy({} as T, {
      // Any property read yields an async function. A synchronous throw in an answer therefore
      // reaches the controller as a rejected promise, just as a failed request would.
      get:
        (_, name: string) =>
        async (...args: unknown[]) => {
          // Logged before the answer is looked up, so a call that fails or was not expected still
          // shows in the list. A call with 3 and 5 reads `name(3, 5)`.
          calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
          const answer = answers[name as keyof typeof answers];
          // An unplanned request fails the load, which then shows up as an error state or a
          // report.
          if (!answer) throw new Error(`${name} was not expected`);
          return (answer as (...a: unknown[]) => unknown)(...args);
        },
    });
  // Counts how often a controller asks for its clients, not how many requests it makes.
  let made = 0;
  const clients = () => {
    made += 1;
    return { store: proxy<Store>(), platform: proxy<Platform>() };
  };
  return { clients, calls, made: () => made };
}

/**
 * Collects only what is published after this call. The state set in the constructor is not in the
 * list, so a loading state at index 0 was published by the load itself.
 */
function statesOf<S>(controller: { state: S; addListener(listener: () => void): void }): S[] {
  const states: S[] = [];
  controller.addListener(() => states.push(controller.state));
  return states;
}

/**
 * Only 'MIX' makes the shop mixed, so 'INT' in these tests stands for the internal one.
 */
function shopMode(typeShop: string): void {
  GlobalData.instance.client.value = ClientModel.fromJson({ name: 'shop', type_shop: typeShop });
}

/**
 * Throws as a reply that can't be read would. The key `is_final` is there to be found again in an
 * error state's text.
 */
const badRead = () => {
  throw new ModelError('model.missingKey', 'CategoryStoreModel', 'is_final', [], 'missing');
};

describe('StoreController and OrderStoreController', () => {
  it('emits loading then the root categories, or the failure’s text', async () => {
    const roots: unknown[] = [];
    const ok = fakeShop({ getListRoot: () => roots });
    const controller = new StoreController(ok.clients);
    const states = statesOf(controller);
    await controller.loadContent();
    // `toBe` compares identity, which works because the loading state is one shared object.
    expect(states[0]).toBe(StoreLoadingContent);
    expect(states[1]).toMatchObject({ kind: 'SuccessContent', roots });

    const failing = new StoreController(fakeShop({ getListRoot: badRead }).clients);
    await failing.loadContent();
    expect(failing.state).toMatchObject({
      kind: 'StoreErrorContent',
      text: expect.stringContaining('is_final'),
    });
  });

  // The two orders cases belong together: a rejected request is an error, while an empty record is
  // not.
  it('puts "Error " before the orders’ failure, and keeps an empty reply as a success', async () => {
    const failing = new OrderStoreController(
      fakeShop({ getOrder: () => Promise.reject(new Error('timeout exceeded')) }).clients,
    );
    const states = statesOf(failing);
    await failing.loadContent();
    // Compares the full list, so a further state between loading and the error would fail the
    // test.
    expect(states).toEqual([
      OrderLoadingContent,
      expect.objectContaining({ text: 'Error timeout exceeded' }),
    ]);

    const empty = OrderModel.empty();
    const ok = new OrderStoreController(fakeShop({ getOrder: () => empty }).clients);
    await ok.loadContent();
    expect(ok.state).toMatchObject({ kind: 'SuccessOrderContent', orders: empty });
  });
});

describe('controllers without an error state', () => {
  it('leave the category loading and log the failure, without an unhandled rejection', async () => {
    const reports = recordReports();
    const controller = new CategoryStoreController(
      fakeShop({ getCategoriesStore: badRead }).clients,
    );
    await controller.loadCategory(4);
    // The state alone would also fit a load that never ran; the report checked next shows that the
    // failure was met.
    expect(controller.state).toBe(LoadingStoreCategory);
    expect(reports).toEqual([{ error: expect.any(ModelError), context: expect.any(String) }]);
  });

  it('load a category, then the outside product, its variants and its platform product in order', async () => {
    const category = CategoryStoreModel.fromJson({
      is_final: true,
      order: 1,
      order_admin: 1,
      target_mobile_active: true,
      target_web_active: true,
      target_smarttv_active: true,
      target_hbbtv_active: true,
      is_background_blur: false,
      is_background_ken_burns: false,
    });
    const categories = new CategoryStoreController(
      fakeShop({ getCategoriesStore: () => category }).clients,
    );
    await categories.loadCategory(4);
    expect(categories.state).toMatchObject({ kind: 'SuccessStoreCategory', category });

    const shop = fakeShop({
      getContentProductExternal: () => ContentExternal.blank(),
      getShopChilds: () => ShopChilds.empty(),
      getContentsReferenceStore: () => ContentStoreModel.fromJson({ id: 5 }),
    });
    const external = new ExternalContentStoreController(shop.clients);
    await external.loadContent(77);
    // The outside id 77 goes into all three calls, and the list fixes their order.
    expect(shop.calls).toEqual([
      'getContentProductExternal(77)',
      'getShopChilds(77)',
      'getContentsReferenceStore(77)',
    ]);
    expect(external.state).toMatchObject({
      kind: 'ExternalSuccessMixedStoreContent',
      product: { id: 5 },
    });

    // Only the first request has an answer planned, and it throws. A single report shows that the
    // failure was logged once.
    const reports = recordReports();
    const failing = new ExternalContentStoreController(
      fakeShop({ getContentProductExternal: badRead }).clients,
    );
    await failing.loadContent(77);
    expect(failing.state).toBe(ExternalLoadingStoreContent);
    expect(reports).toHaveLength(1);
  });
});

describe('ContentStoreController', () => {
  const internal = ContentStoreModel.fromJson({ id: 5 });

  // Each row gives a title, the shop's mode, the parent category, the expected calls and the final
  // state's kind. The four rows cover both modes with and without a parent; the last expects no
  // call at all, because that load fails before any request.
  it.each<[string, string, number | undefined, string[], string]>([
    [
      'the mixed shop without a parent',
      'MIX',
      undefined,
      ['getContentsStore(5)', 'getContentProductExternal(77)', 'getShopChilds(77)'],
      'SuccessMixedStoreContent',
    ],
    [
      'the mixed shop with a parent',
      'MIX',
      3,
      ['getInternalContentsStore(3, 5)'],
      'SuccessStoreContent',
    ],
    [
      'the internal shop with a parent',
      'INT',
      3,
      ['getInternalContentsStore(3, 5)'],
      'SuccessStoreContent',
    ],
    ['the internal shop without a parent', 'INT', undefined, [], 'ErrorStoreContent'],
  ])('in %s asks %j', async (_, mode, parent, calls, kind) => {
    shopMode(mode);
    const shop = fakeShop({
      getInternalContentsStore: () => internal,
      // The reference is text while the later calls show the number 77, so the conversion is
      // covered too.
      getContentsStore: () => ContentStoreModel.fromJson({ id: 5, reference: '77' }),
      getContentProductExternal: () => ContentExternal.blank(),
      getShopChilds: () => ShopChilds.empty(),
    });
    const controller = new ContentStoreController(shop.clients);
    const states = statesOf(controller);
    // Without a parent the option is left out altogether, as a caller with no category would do.
    await controller.loadContent(5, parent === undefined ? {} : { parentCategoryId: parent });
    expect(shop.calls).toEqual(calls);
    expect(states[0]).toBe(LoadingStoreContent);
    expect(controller.state.kind).toBe(kind);
  });

  it.each([
    ['', 'an empty'],
    ['7a', 'a non-decimal'],
  ])('fails on %j, %s reference', async (reference) => {
    shopMode('MIX');
    const shop = fakeShop({
      getContentsStore: () => ContentStoreModel.fromJson({ id: 5, reference }),
    });
    const controller = new ContentStoreController(shop.clients);
    await controller.loadContent(5);
    // The showroom product is asked for, but nothing is requested from the outside store with a
    // reference that is no number.
    expect(shop.calls).toEqual(['getContentsStore(5)']);
    expect(controller.state.kind).toBe('ErrorStoreContent');
  });

  it('fails before the client configuration is loaded', async () => {
    // No mode is set here, so the client is null and `loadedClient` throws. That happens inside
    // the load, which is why it ends as an error state and not as a rejection.
    const controller = new ContentStoreController(fakeShop({}).clients);
    await controller.loadContent(5);
    expect(controller.state).toMatchObject({
      kind: 'ErrorStoreContent',
      text: expect.stringContaining('configuration'),
    });
  });
});

describe('CartController and ButtonCartController', () => {
  // Amounts are held in cents once read: 12.5 becomes 1250, the figure the summary request is
  // expected to carry below.
  const cart = ShoppingCartModel.fromJson({ total: 12.5, quantity: 1 });
  const summary = SumarioModel.fromJson({ total: 15 });
  const internalShop = () =>
    fakeShop({ getShoppingCart: () => cart, createSumaryShoppingCart: () => summary });

  it('stays loading and asks nothing while signed out, where the total bar asks anyway', async () => {
    shopMode('INT');
    const shop = internalShop();
    const controller = new CartController(shop.clients);
    const states = statesOf(controller);
    await controller.loadContent();
    // Exactly one state is published, although the controller was already loading when it was
    // made.
    expect(states).toEqual([LoadingCartContent]);
    // The clients were not even fetched, which is stricter than an empty call list.
    expect(shop.made()).toBe(0);

    // Still signed out, yet the total bar goes ahead. The empty cart's null total stops `loadCart`
    // before it asks for a summary, for which no answer is planned here.
    const empty = fakeShop({ getShoppingCart: () => ShoppingCartModel.empty() });
    const button = new ButtonCartController(empty.clients);
    await button.loadContent();
    expect(button.state).toMatchObject({
      kind: 'ButtonErrorCartContent',
      text: 'The cart has no total',
    });
  });

  // Each row gives the mode, the expected calls and the success kinds of the two controllers. Only
  // the internal shop asks for a summary, and only after the cart, whose total it needs.
  it.each([
    [
      'INT',
      ['getShoppingCart()', 'createSumaryShoppingCart(1250)'],
      'SuccessCartContent',
      'ButtonSuccessCartContent',
    ],
    [
      'MIX',
      ['getShoppingCartExternal()'],
      'SuccessCartMixedContent',
      'SuccessButtonCartMixedContent',
    ],
  ])('signed in, in mode %s, asks %j', async (mode, calls, cartKind, buttonKind) => {
    shopMode(mode);
    // `CartController` would stay loading without this; the total bar doesn't depend on it.
    GlobalData.instance.session.value = { signedIn: true, profile: '' };
    const answers = {
      getShoppingCart: () => cart,
      createSumaryShoppingCart: () => summary,
      getShoppingCartExternal: () => ProductCart.blank(),
    };
    const shop = fakeShop(answers);
    const controller = new CartController(shop.clients);
    await controller.loadContent();
    expect(shop.calls).toEqual(calls);
    expect(controller.state.kind).toBe(cartKind);
    // A second fake keeps the bar's calls out of the list checked above.
    const button = new ButtonCartController(fakeShop(answers).clients);
    await button.loadContent();
    expect(button.state.kind).toBe(buttonKind);
  });

  // Signed in on purpose, otherwise the request that fails would never be made.
  it('turns a failed cart into the error state', async () => {
    shopMode('MIX');
    GlobalData.instance.session.value = { signedIn: true, profile: '' };
    const controller = new CartController(fakeShop({ getShoppingCartExternal: badRead }).clients);
    await controller.loadContent();
    expect(controller.state.kind).toBe('ErrorCartContent');
  });
});

describe('user controllers', () => {
  const addresses = UserAddressesModel.blank();
  const user = UserInformationModel.empty();
  const countries = UserCountriesModel.empty();

  // Both controllers share one fake, so a single list shows each pair of calls in turn. The second
  // load starts only after the first has ended, which keeps the order fixed.
  it('read addresses then the user, and addresses then the countries, one after the other', async () => {
    const shop = fakeShop({
      addressesUser: () => addresses,
      infoUser: () => user,
      getCountries: () => countries,
    });
    const orders = new UserOrderController(shop.clients);
    await orders.loadUser();
    const settings = new UserAddressController(shop.clients);
    await settings.loadUser();
    expect(shop.calls).toEqual([
      'addressesUser()',
      'infoUser()',
      'addressesUser()',
      'getCountries()',
    ]);
    expect(orders.state).toMatchObject({ kind: 'SuccessOrderUser', addresses, user });
    expect(settings.state).toMatchObject({ kind: 'SuccessAddressUser', addresses, countries });
  });

  it('turn a failure into the error state with its text', async () => {
    const shop = fakeShop({ addressesUser: () => Promise.reject(new Error('no connection')) });
    const orders = new UserOrderController(shop.clients);
    await orders.loadUser();
    const settings = new UserAddressController(shop.clients);
    await settings.loadUser();
    expect(orders.state).toMatchObject({ kind: 'ErrorOrderUser', text: 'no connection' });
    expect(settings.state).toMatchObject({ kind: 'ErrorAddressUser', text: 'no connection' });
    // One call for each controller: once the addresses fail, neither the user nor the countries
    // are asked for.
    expect(shop.calls).toEqual(['addressesUser()', 'addressesUser()']);
  });
});
