// The phone menu shell and home in the real App shell over the browser's services and the
// sample platform, reached without the start-up road: this page loads the start-up records the
// shell reads (configuration, menu, badges, genres, home rows, slider) and opens it;
// "?device=tv" opens the TV home on them instead.
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { menuMobileRoute } from '../../src/features/menu/index.ts';
import { rootTvRoute } from '../../src/features/root/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { BadgeModel, GenresModel } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { MenuModel, RootModel, SliderModel } from '../../src/shared/models/home_models.ts';
import { saveOfflineValues } from '../../src/utils/functions/offline_values.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();

const read = async (url: string): Promise<unknown> => (await fetch(url)).json();
const data = GlobalData.instance;
data.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
// What the start-up keeps for the offline pages.
saveOfflineValues();
data.menu.value = MenuModel.fromJson(await read(Globals.urlMenuV2));
data.badges.value = BadgeModel.fromJson(await read(Globals.urlBadgeV2));
// The genres the category pages name.
data.genres.value = GenresModel.fromJson(await read(Globals.urlGenreV2));
data.contentSlider.value = SliderModel.fromJson(await read(Globals.urlSlider)).firstBand('CON');
const root = RootModel.fromJson(await read(Globals.urlRoot));

const tv = new URLSearchParams(location.search).get('device') === 'tv';
mountHarnessApp(tv ? rootTvRoute.route({ root }) : menuMobileRoute.route({ root }));
