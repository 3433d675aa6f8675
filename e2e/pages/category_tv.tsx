// The TV category page in the real App shell over the browser's services and the sample
// platform: "?category=4800" opens that category's page of the template ("?template=tyrd") over
// a bare home, as a home card opens it, so Back returns to the home.
import { useEffect } from 'react';
import { pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { get } from '../../src/managers/repositories/request_helpers.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { installFontFaces } from '../../src/utils/typography_style/font_faces.ts';
import { openCard } from '../../src/utils/screens_navigation/card_routing.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
registerWebNativeChannels();
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
await PreferenceUtils.init();
installFontFaces();

const query = new URLSearchParams(location.search);
const provider = platformOperations();
const read = async (url: string): Promise<unknown> => (await get(provider.dioInspector, url)).data;
const data = GlobalData.instance;
const client = (await read(Globals.urlClientV2)) as Record<string, unknown>;
const template = query.get('template');
if (template) client['templates'] = { id: 1, ...(client['templates'] as object), key: template };
data.client.value = ClientModel.fromJson(client);
data.badges.value = BadgeModel.fromJson(await read(Globals.urlBadgeV2));
data.clasifications.value = ClasificationModel.fromJson(await read(Globals.urlClasificationsV2));
data.genres.value = GenresModel.fromJson(await read(Globals.urlGenreV2));

// As a home card hands it: the list record of the category, which the page loads again.
const category = await provider.getCategoriesV2(Number(query.get('category') ?? 4800));

let opened = false;

function Home() {
  useEffect(() => {
    if (opened) return;
    opened = true;
    void openCard(category, { contents: false });
  }, []);
  return (
    <main data-testid="home" style={{ padding: 30, color: 'white' }}>
      Inicio
    </main>
  );
}

mountHarnessApp(pageRoute(() => <Home />, { name: 'Home' }));
