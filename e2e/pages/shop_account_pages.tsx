// The shop's addresses and the outside-user link in the real App shell over the browser's
// services and the sample platform, opened as the phone settings' entries open them (their
// routers). The settings menu is another screen's: this page stands in for it with one button
// per entry.
import { pageRoute, platformMessenger, useFocusNode } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { vendorKeys } from '../../src/platform/vendor_services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import {
  NavigationAddresses,
  navigationExternalUserVinculation,
} from '../../src/utils/screens_navigation/settings_navigation.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { installFontFaces } from '../../src/utils/typography_style/font_faces.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
registerWebNativeChannels(platformMessenger, { sibbo: () => locator.get(vendorKeys.sibbo) });
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
installFontFaces();
await PreferenceUtils.init();

GlobalData.instance.client.value = ClientModel.fromJson(
  (await (await fetch(Globals.urlClientV2)).json()) as Record<string, unknown>,
);
// As the start-up loader does.
GlobalData.instance.userValidators.value = await platformOperations().getUserValidators();

function Entry(props: { label: string; onChoose: () => void }) {
  const { props: focus } = useFocusNode({ debugLabel: props.label });
  return (
    <li>
      <button type="button" {...focus} onClick={props.onChoose} style={{ font: 'inherit' }}>
        {props.label}
      </button>
    </li>
  );
}

function PhoneSettings() {
  return (
    <main data-screen="Settings" style={{ color: 'white', padding: 16 }}>
      <ul>
        <Entry label="My addresses" onChoose={() => NavigationAddresses()} />
        <Entry label="External user" onChoose={() => navigationExternalUserVinculation()} />
      </ul>
    </main>
  );
}

mountHarnessApp(pageRoute(() => <PhoneSettings />, { name: 'Settings' }));
