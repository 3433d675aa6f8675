// My list in the real App shell over the browser's services and the sample platform, opened as
// the settings' entry opens it (the router's `navigationMyList`). The settings menu is another
// screen's: this page stands in for it with one button. "?device=tv" opens the TV screen.
import { pageRoute, platformMessenger, useFocusNode } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { vendorKeys } from '../../src/platform/vendor_services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { BadgeModel } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { navigationMyList } from '../../src/utils/screens_navigation/settings_navigation.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
registerWebNativeChannels(platformMessenger, { sibbo: () => locator.get(vendorKeys.sibbo) });
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
await PreferenceUtils.init();

GlobalData.instance.client.value = ClientModel.fromJson(
  (await (await fetch(Globals.urlClientV2)).json()) as Record<string, unknown>,
);
// The start-up badge list, which the cards' chips are read against.
GlobalData.instance.badges.value = BadgeModel.fromJson(
  (await (await fetch(Globals.urlBadgeV2)).json()) as Record<string, unknown>,
);

function Settings() {
  const { props: focus } = useFocusNode({ debugLabel: 'my list', autofocus: true });
  return (
    <main data-screen="Settings" style={{ color: 'white', padding: 16 }}>
      <button
        type="button"
        {...focus}
        onClick={() => navigationMyList()}
        style={{ font: 'inherit' }}
      >
        My list
      </button>
    </main>
  );
}

mountHarnessApp(pageRoute(() => <Settings />, { name: 'Settings' }));
