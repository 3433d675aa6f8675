import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { appIdentity, edition } from './constants/edition.ts';
import { registerWebNativeChannels } from './platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from './platform/register_web_platform.ts';
import { registerWebVendors } from './platform/register_web_vendors.ts';
import { readVendorSettings } from './constants/vendor_settings.ts';
import { locator } from './platform/service_locator.ts';
import { vendorKeys } from './platform/vendor_services.ts';
import { platformMessenger, reportError } from 'toolkit';
import { deviceInfoKey } from './platform/services.ts';
import { configureDependencies } from './features/di/configure_dependencies.ts';
import { loadAppLocalizations } from './gen_l10n/app_localizations.ts';
import { interfaceLocale } from './gen_l10n/interface_localizations.ts';
// Not the players' public file, which would bring their pages' widgets to the first screen.
import { startPlayerLibrary } from './features/players/start_player_library.ts';
import { webManifestFiles } from './platform/offline/offline_paths.ts';
import { keepOfflineShell } from './platform/offline/offline_shell.ts';
import { showStartFailure } from './start_failure.ts';
import { PreferenceUtils } from './utils/shared_preferences_custom.ts';
import { installFontFaces } from './utils/typography_style/font_faces.ts';

async function start(container: HTMLElement): Promise<void> {
  registerWebPlatform(locator, appIdentity);
  // Sibbo's web side answers the consent channel; it is made when a display first needs it.
  registerWebNativeChannels(platformMessenger, { sibbo: () => locator.get(vendorKeys.sibbo) });
  // Vendor code loads only when a service the client configuration turns on first uses it.
  registerWebVendors(locator, readVendorSettings());
  configureDependencies();
  // The player library's native side, and the system chrome and wake lock of its full screen.
  startPlayerLibrary(locator);
  installFontFaces();
  // Services read the interface texts outside components, so their table is in before the first frame.
  await Promise.all([PreferenceUtils.init(), loadAppLocalizations(interfaceLocale)]);
  // Styles and tests tell the phone layout from the TV layout by this attribute.
  const device = locator.get(deviceInfoKey).kind;
  container.dataset.device = device;
  // A TV installs the app landscape, opening on its own address.
  if (device === 'tv') {
    document.querySelector('link[rel="manifest"]')?.setAttribute('href', `/${webManifestFiles.tv}`);
  }
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

// The offline worker fetches every file of the build: after the page's own have loaded.
function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

document.title = edition.title;
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
// Not awaited at the top level: the chunks this one shares its code with import it back, and
// a module still evaluating would hold their imports, start-up's own among them, for ever.
void start(container).catch(async (error: unknown) => {
  // The notice speaks the interface language, whose table may not be in when start-up failed.
  await loadAppLocalizations(interfaceLocale).catch(() => undefined);
  showStartFailure(container, error);
});
afterLoad(() => {
  keepOfflineShell(
    'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    import.meta.env.PROD,
  ).catch((error: unknown) => reportError(error, 'offline worker'));
});
