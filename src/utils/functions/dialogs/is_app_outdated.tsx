import { reportError } from 'toolkit';
import { buildVersionCode } from '../../../constants/build.ts';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { locator } from '../../../platform/service_locator.ts';
import { urlLauncherKey } from '../../../platform/services.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { loadedClient } from '../loaded_records.ts';
import { showUndismissableDialog } from './phone_dialogs.tsx';

/** Opens the configuration's download address outside the app; the launcher checks its scheme. */
export function launchAppOrPlayStore(): void {
  const url = loadedClient()?.androidAppDownloadUrl ?? '';
  locator
    .get(urlLauncherKey)
    .launch(url)
    .catch((error: unknown) => reportError(error, 'app download address'));
}

/**
 * True when start-up must stop for an update: the configuration asks for a newer version than
 * this build's. It then shows the update dialog, which stays for good, and does not wait for it.
 */
export function isAppOutdated(installedVersion: number = buildVersionCode): Promise<boolean> {
  const required = loadedClient()?.androidAppVersion ?? 0;
  if (required <= installedVersion) return Promise.resolve(false);
  const navigator = Globals.navigatorKey.current;
  // Without a shell there is nothing to show it on; start-up stops all the same.
  if (!navigator) return Promise.resolve(true);
  const texts = interfaceLocalizations();
  showUndismissableDialog(
    navigator,
    texts.appOutdatedTitle,
    texts.appOutdatedDescription,
    texts.appOutdatedBtn,
    launchAppOrPlayStore,
  );
  return Promise.resolve(true);
}
