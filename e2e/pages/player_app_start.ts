// The app's services for the player harness pages: the browser's platform, native channels and
// outside services' SDKs over the sample platform, the player library's browser side, signed in
// when the query has a token, and the client configuration loaded.
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { get } from '../../src/managers/repositories/request_helpers.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

export const query = new URLSearchParams(location.search);
registerWebPlatform(locator, appIdentity);
registerWebNativeChannels();
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();
const token = query.get('token') ?? '';
await PreferenceUtils.setString('token', token ? `jwtok ${token}` : '');
await PreferenceUtils.setSignedIn(token !== '');
const platform = platformOperations();
/** A GET of an API address through the request layer: the answer's body. */
export const read = async (url: string): Promise<unknown> =>
  (await get(platform.dioInspector, url)).data;
GlobalData.instance.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
