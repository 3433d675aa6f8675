// The account and legal pages in the real App shell over the browser's services and the sample
// platform, opened as the phone settings' entries open them (their routers). The settings menu
// is another screen's: this page stands in for it with one button per entry. "?device=tv" shows
// the TV settings' legal buttons instead, each opening one text on the TV legal page.
import { pageRoute, platformMessenger, useFocusNode } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { legalTextTvRoute } from '../../src/features/settings/index.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { vendorKeys } from '../../src/platform/vendor_services.ts';
import { outsideServices } from '../../src/services/outside_services.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { openScreen } from '../../src/utils/screens_navigation/open_screen.ts';
import {
  NavigationAccount,
  NavigationAvisoLegal,
  NavigationInformacion,
  NavigationInteractivities,
  navigationLinkTV,
} from '../../src/utils/screens_navigation/settings_navigation.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

// Fills the shared locator with the platform, the vendors and the features, loads the client
// record, and mounts one root route: the TV menu or the phone one. The top-level awaits run in
// sequence, so no menu is drawn before the preferences, the client and the consent step have
// settled. The menus keep no state; each button calls a navigation function, or openLegalTv, which
// loads a text before it opens the page.
registerWebPlatform(locator, appIdentity);
// The lookup sits inside a function because the vendors are registered only on the next line;
// calling locator.get here directly would run ahead of that.
registerWebNativeChannels(platformMessenger, { sibbo: () => locator.get(vendorKeys.sibbo) });
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
await PreferenceUtils.init();

// Set before the consent step and the mount, so both find a client in GlobalData. A failed request
// or a body that is not JSON rejects this await, and the module stops with nothing mounted.
GlobalData.instance.client.value = ClientModel.fromJson(
  (await (await fetch(Globals.urlClientV2)).json()) as Record<string, unknown>,
);
// As the start-up loader does: the privacy settings reach the edition's consent platform.
await outsideServices().cmp.initIfAvailable();
/**
 * Read once per load: switching between the two menus takes a fresh load of the page.
 */
const isTv = locator.get(deviceInfoKey).kind === 'tv';

/**
 * The focus props are spread before onClick, so the button keeps its own onClick even if the focus
 * node supplies one.
 */
function Entry(props: { label: string; autofocus?: boolean; onChoose: () => void }) {
  const { props: focus } = useFocusNode({ debugLabel: props.label, autofocus: props.autofocus });
  return (
    <li>
      <button type="button" {...focus} onClick={props.onChoose} style={{ font: 'inherit' }}>
        {props.label}
      </button>
    </li>
  );
}

/**
 * The page opens only after the record has arrived, so a failed request leaves the menu in place.
 */
const openLegalTv = async (field: 'privacy_policy' | 'cookies_policy' | 'legal_warning') => {
  const record = await platformOperations().getLegalTextV2(field);
  // The keys repeat the field names, so the argument picks its own text: 'legal_warning' gives
  // record.legalWarning.
  const text = {
    privacy_policy: record.privacyPolicy,
    cookies_policy: record.cookiesPolicy,
    legal_warning: record.legalWarning,
  }[field];
  // A record without this text still opens the page, with an empty string.
  await openScreen(legalTextTvRoute, { text: text ?? '' });
};

function PhoneSettings() {
  return (
    <main data-screen="Settings" style={{ color: 'white', padding: 16 }}>
      <ul>
        <Entry label="Account" onChoose={() => void NavigationAccount()} />
        <Entry label="Legal notice" onChoose={() => NavigationAvisoLegal()} />
        <Entry label="Information" onChoose={() => NavigationInformacion()} />
        <Entry label="My interactivities" onChoose={() => NavigationInteractivities()} />
        <Entry label="Link TV" onChoose={() => navigationLinkTV()} />
      </ul>
    </main>
  );
}

/**
 * The first entry takes the focus on opening, which gives the remote's keys a place to start from.
 */
function TvSettings() {
  return (
    <main data-screen="SettingsTV" style={{ color: 'white', padding: 16 }}>
      <ul>
        <Entry
          label="Privacy policy"
          autofocus
          onChoose={() => void openLegalTv('privacy_policy')}
        />
        <Entry label="Legal warning" onChoose={() => void openLegalTv('legal_warning')} />
      </ul>
    </main>
  );
}

mountHarnessApp(
  isTv
    ? pageRoute(() => <TvSettings />, { name: 'SettingsTV' })
    : pageRoute(() => <PhoneSettings />, { name: 'Settings' }),
);
