/*
 * Maps each platform service to a function that builds its browser version, and registers the
 * whole map in a locator as lazy singletons. Browser objects are read inside those functions, so
 * registering touches none of them; each is read when its service is first requested or later. The
 * documents folder, QR scanner and file picker go further and import their code only when used.
 */
import {
  browserConnectivitySource,
  createWebConnectivity,
} from './connectivity/web_connectivity.ts';
import { deferredDocumentsFolder } from './documents_folder/deferred_documents_folder.ts';
import { buildPackageInfo, type AppIdentity } from './device/package_info.ts';
import { createWebDeviceInfo } from './device/web_device_info.ts';
import { browserLauncherTarget, createWebUrlLauncher } from './launcher/web_url_launcher.ts';
import { createWebMail } from './mail/web_mail.ts';
import { platformKeys, registerPlatformServices, type PlatformBuilds } from './services.ts';
import { createIndexedDbKeyVault } from './preferences/key_vault.ts';
import { createAesGcmSecretBox } from './preferences/secret_box.ts';
import { createWebPreferencesStore } from './preferences/web_preferences_store.ts';
import { createWebRestarter } from './restart/web_restarter.ts';
import type { ServiceLocator } from './service_locator.ts';
import type { FilePicker } from './file_picker/types.ts';
import { browserShareTarget, createWebShare } from './share/web_share.ts';
import { startUrl } from './start_url.ts';
import { createWebStoragePermission } from './storage_permission/web_storage_permission.ts';
import { browserChromeTarget, createWebSystemChrome } from './system_chrome/web_system_chrome.ts';
import { browserWakeLockTarget, createWebWakeLock } from './wake_lock/web_wake_lock.ts';
import { createWebWebViews } from './web_view/web_web_views.ts';

/** The IndexedDB database that keeps the key sealing the session secrets. */
export const secretsDatabaseName = 'app-secrets';

/** The browser implementations of every platform service. */
function webPlatform(app: AppIdentity): PlatformBuilds {
  return {
    preferences: () =>
      createWebPreferencesStore({
        // Passed as a function because reading window.localStorage can itself throw when the
        // browser blocks storage; the read happens when the store asks, not while its arguments
        // are put together.
        storage: () => window.localStorage,
        secrets: createAesGcmSecretBox(
          // Missing on a page that is not a secure context.
          (crypto as Partial<Crypto>).subtle,
          createIndexedDbKeyVault(indexedDB, secretsDatabaseName),
        ),
      }),
    device: () =>
      createWebDeviceInfo({
        startUrl: startUrl(),
        userAgent: navigator.userAgent,
        storage: () => window.localStorage,
        // A function, so each call gives the window's size at that moment; userAgent above is read
        // once, when the service is built.
        screen: () => ({
          width: window.innerWidth,
          height: window.innerHeight,
          pixelRatio: window.devicePixelRatio,
        }),
        packageInfo: buildPackageInfo(app),
      }),
    connectivity: () => createWebConnectivity(browserConnectivitySource()),
    urlLauncher: () => createWebUrlLauncher(browserLauncherTarget()),
    share: () => createWebShare(browserShareTarget()),
    // Asks the locator for the launcher, so mail shares the one registered instance, which is
    // built now if nobody has requested it yet.
    mail: (l) => createWebMail(l.get(platformKeys.urlLauncher)),
    systemChrome: () => createWebSystemChrome(browserChromeTarget()),
    // The arrow keeps replace bound to window.location, which it needs when called. Replacing also
    // leaves no history entry for the page being left.
    restarter: () => createWebRestarter(startUrl(), (url) => window.location.replace(url)),
    wakeLock: () => createWebWakeLock(browserWakeLockTarget()),
    storagePermission: () => createWebStoragePermission(navigator.storage),
    documentsFolder: () =>
      deferredDocumentsFolder(() =>
        import('./documents_folder/web_documents_folder.ts').then((web) =>
          web.createWebDocumentsFolder(web.browserDocumentsFolderTarget()),
        ),
      ),
    // The camera and the decoder come with the first scan, not with the first screen.
    qrScanner: () => ({
      // Every start makes a new scanner, while the browser loads the module once and reuses it. If
      // the import fails, the promise returned by start rejects.
      start: (preview, onCapture) =>
        import('./qr_scanner/web_qr_scanner.ts').then((web) =>
          web.createWebQrScanner().start(preview, onCapture),
        ),
    }),
    webViews: () => createWebWebViews(),
    // The chooser's code comes with the first pick; later picks reuse its one input.
    filePicker: () => {
      // Lives as long as the service, which the locator builds once, so all callers share this one
      // picker.
      let picker: Promise<FilePicker> | null = null;
      return {
        pickFile: () => {
          // The promise is stored before the module has loaded, so two quick picks wait for the
          // same picker instead of creating two.
          picker ??= import('./file_picker/web_file_picker.ts').then((web) =>
            web.createWebFilePicker(web.browserFilePickerTarget()),
          );
          return picker.then((chooser) => chooser.pickFile());
        },
      };
    },
  };
}

/** Registers the browser implementations of every platform service for the app `app`. */
export function registerWebPlatform(locator: ServiceLocator, app: AppIdentity): void {
  // Calling this twice on one locator throws locator.alreadyRegistered, because the keys are
  // already taken.
  registerPlatformServices(locator, webPlatform(app));
}
