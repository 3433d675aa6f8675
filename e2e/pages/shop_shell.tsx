// The phone menu shell with the shop, in the real App shell over the browser's services and the
// sample platform, for a session written before it opens: this page loads the start-up records
// the shell and the shop read (configuration, menu, home rows, both sliders) and opens it. Card
// payments start as the phone's start-up starts them, over the edition's Stripe.js (the sample
// platform's stand-in).
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { menuMobileRoute } from '../../src/features/menu/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { outsideServices } from '../../src/services/outside_services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { BadgeModel } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { MenuModel, RootModel, SliderModel } from '../../src/shared/models/home_models.ts';
import { saveOfflineValues } from '../../src/utils/functions/offline_values.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();

const read = async (url: string): Promise<unknown> => (await fetch(url)).json();
const data = GlobalData.instance;
data.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
// What the start-up keeps for the offline pages.
saveOfflineValues();
await outsideServices().purchases.initPurchases();
data.menu.value = MenuModel.fromJson(await read(Globals.urlMenuV2));
data.badges.value = BadgeModel.fromJson(await read(Globals.urlBadgeV2));
const sliders = SliderModel.fromJson(await read(Globals.urlSlider));
data.contentSlider.value = sliders.firstBand('CON');
data.shopSlider.value = sliders.firstBand('SHO');
const root = RootModel.fromJson(await read(Globals.urlRoot));

mountHarnessApp(menuMobileRoute.route({ root }));
