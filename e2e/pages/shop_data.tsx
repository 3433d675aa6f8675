// Runs every shop state controller against the sample shop, in the mode the platform's client
// configuration gives, and lists the states each reached. The cart loads follow one cart change
// and one card save, so the platform's log holds their bodies. The page marks body[data-done].
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import {
  ButtonCartController,
  CartController,
  CategoryStoreController,
  ContentStoreController,
  ExternalContentStoreController,
  OrderStoreController,
  PlatformStore,
  StoreController,
  UserAddressController,
  UserOrderController,
  shopCurrency,
  shopPlatform,
} from '../../src/features/store/index.ts';
import { get } from '../../src/managers/repositories/request_helpers.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

// The locator has to be filled before anything is looked up in it, and deviceInfoKey is read from
// it further down.
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

/**
 * The lines live in module variables outside React, because the loads below are plain top-level
 * code and add to them while the list is already on screen.
 */
const lines: string[] = [];
const listeners = new Set<() => void>();
let snapshot: readonly string[] = [];
/**
 * The copy is what makes the list redraw. useSyncExternalStore compares snapshots by identity, so
 * pushing to lines alone would look like no change. The new snapshot must be in place before the
 * listeners run, since they read it at once.
 */
function note(line: string): void {
  lines.push(line);
  snapshot = [...lines];
  listeners.forEach((listener) => listener());
}
/**
 * Declared once at module level, so React gets the same function on each render and does not
 * subscribe again. The returned function is the unsubscribe step React calls.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * The small shape shared by the controllers below, so that one helper can watch them all. A state
 * without a text is listed by its kind alone.
 */
interface Watched {
  readonly state: { readonly kind: string; readonly text?: string };
  addListener(listener: () => void): void;
}

/** Lists every state the controller emits while `run` lasts. */
async function watch(name: string, controller: Watched, run: () => Promise<void>): Promise<void> {
  // Attached before the run starts, so a state emitted at the very beginning is listed too. The
  // state held before that is not, unless the controller emits it again.
  controller.addListener(() => {
    const { kind, text } = controller.state;
    note(`${name}: ${kind}${text === undefined ? '' : ` (${text})`}`);
  });
  // A rejection passes through to the top-level await and ends the page's script there.
  await run();
}

function Harness() {
  const shown = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif', color: 'white', background: '#101018' }}>
      <h1 style={{ fontSize: 18 }}>Shop data</h1>
      <ol data-states style={{ fontSize: 13, lineHeight: 1.5, wordBreak: 'break-word' }}>
        {shown.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

const container = document.getElementById('root')!;
// Set on the container itself, which React leaves alone: it manages the children only.
container.dataset.device = locator.get(deviceInfoKey).kind;
document.body.style.background = '#101018';
// Rendered before the loads begin, so the list grows as states arrive and still shows how far a
// failed run got.
createRoot(container).render(<Harness />);

const client = ClientModel.fromJson(
  (await get(platformOperations().dioInspector, Globals.urlClientV2)).data,
);
GlobalData.instance.client.value = client;
/**
 * Only the exact value MIX takes the mixed path; any other shop type is listed and handled as INT.
 */
const mixed = client.typeShop === 'MIX';
note(`mode ${mixed ? 'MIX' : 'INT'}, prices in ${shopCurrency()}`);

const store = new PlatformStore();
// Each mode has its own cart call: the mixed one names its options by text, the other by numbers.
if (mixed) {
  await store.postShoppingCartExternal('9001', 1, [
    { option_id: 'pa_color', selected_option: 'azul' },
    { option_id: 'pa_talla', selected_option: 'm' },
  ]);
} else {
  await store.addToCart(2, [{ feature: 1, selected_value: 11 }], 501);
}
// Awaited before the first controller is built, so both writes have finished when the cart loads
// are sent.
await store.addNewCard(1, 'tok_visa_4242424242424242');

const home = new StoreController(shopPlatform);
// The runs are awaited one after another, so the states of two controllers do not mix and the list
// keeps a fixed order.
await watch('StoreController', home, () => home.loadContent());
const category = new CategoryStoreController(shopPlatform);
await watch('CategoryStoreController', category, () => category.loadCategory(701));
const content = new ContentStoreController(shopPlatform);
await watch('ContentStoreController', content, () =>
  mixed ? content.loadContent(601) : content.loadContent(501, { parentCategoryId: 401 }),
);
const external = new ExternalContentStoreController(shopPlatform);
await watch('ExternalContentStoreController', external, () => external.loadContent(9001));
const cart = new CartController(shopPlatform);
await watch('CartController', cart, () => cart.loadContent());
const button = new ButtonCartController(shopPlatform);
await watch('ButtonCartController', button, () => button.loadContent());
const orders = new OrderStoreController(shopPlatform);
await watch('OrderStoreController', orders, () => orders.loadContent());
const user = new UserOrderController(shopPlatform);
await watch('UserOrderController', user, () => user.loadUser());
const addresses = new UserAddressController(shopPlatform);
await watch('UserAddressController', addresses, () => addresses.loadUser());
// Reached only when every run above has resolved, so a test waiting for it is not released by a
// failed load.
document.body.dataset.done = 'true';
