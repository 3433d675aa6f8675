// The phone home with its taps going through the screen router, over the browser's services and
// the sample platform, so a card opens the content's detail page. The session is the one the
// session page wrote. `?open=empty` opens the default detail page with an empty content record
// instead, as a link to a content the platform no longer has would.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { App } from '../../src/app.tsx';
import { appIdentity } from '../../src/constants/edition.ts';
import { contentsRoutes } from '../../src/features/contents/index.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { menuMobileRoute } from '../../src/features/menu/index.ts';
import { setHomeTaps } from '../../src/features/root/index.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ResultClasification } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import { MenuModel, RootModel, SliderModel } from '../../src/shared/models/home_models.ts';
import { rutaSliderV2 } from '../../src/utils/functions/ruta_slider_v2.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { openCategoryItem } from '../../src/utils/screens_navigation/category_navigation.ts';
import { openContentItem } from '../../src/utils/screens_navigation/content_navigation.ts';
import { openScreen } from '../../src/utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

registerWebPlatform(locator, appIdentity);
registerWebNativeChannels();
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
registerQuillavistaPlayerWeb();
await PreferenceUtils.init();

const read = async (url: string): Promise<unknown> => (await fetch(url)).json();
const data = GlobalData.instance;
data.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
data.menu.value = MenuModel.fromJson(await read(Globals.urlMenuV2));
data.contentSlider.value = SliderModel.fromJson(await read(Globals.urlSlider)).firstBand('CON');
const root = RootModel.fromJson(await read(Globals.urlRoot));

setHomeTaps({
  openContent: (item) => openContentItem(item),
  openCategory: (item) => openCategoryItem(item),
  openSlide: (slide, index) => rutaSliderV2(slide, index),
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
container.dataset.device = locator.get(deviceInfoKey).kind;
createRoot(container).render(
  <StrictMode>
    <App home={menuMobileRoute.route({ root })} />
  </StrictMode>,
);
// Above the home once the shell's navigator is up.
const openEmpty = (): void => {
  if (!Globals.navigatorKey.current) {
    setTimeout(openEmpty, 50);
    return;
  }
  void openScreen(contentsRoutes.defaultContentMobile, {
    content: ContentModel.fromJson({}),
    clasification: ResultClasification.blank(),
    favoriteId: 0,
  });
};
if (new URLSearchParams(location.search).get('open') === 'empty') openEmpty();
