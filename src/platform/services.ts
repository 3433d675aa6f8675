import type { Connectivity } from './connectivity/types.ts';
import type { DeviceInfo } from './device/types.ts';
import type { DocumentsFolder } from './documents_folder/types.ts';
import type { UrlLauncher } from './launcher/types.ts';
import type { MailComposer } from './mail/types.ts';
import type { PreferencesStore } from './preferences/types.ts';
import type { AppRestarter } from './restart/types.ts';
import { serviceKey, type ServiceKey, type ServiceLocator } from './service_locator.ts';
import { readyTableBuilds, registerTable } from './service_table.ts';
import type { ShareService } from './share/types.ts';
import type { QrScanner } from './qr_scanner/types.ts';
import type { StoragePermission } from './storage_permission/types.ts';
import type { SystemChrome } from './system_chrome/types.ts';
import type { WakeLock } from './wake_lock/types.ts';
import type { WebViews } from './web_view/types.ts';
import type { FilePicker } from './file_picker/types.ts';

/**
 * Every platform service by name. The web registration, the fakes and the keys are all typed
 * from this one table, so a service added here without a web build or a fake fails the type check.
 */
export interface PlatformServices {
  preferences: PreferencesStore;
  device: DeviceInfo;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  share: ShareService;
  mail: MailComposer;
  systemChrome: SystemChrome;
  restarter: AppRestarter;
  wakeLock: WakeLock;
  storagePermission: StoragePermission;
  documentsFolder: DocumentsFolder;
  qrScanner: QrScanner;
  webViews: WebViews;
  filePicker: FilePicker;
}

export type PlatformServiceName = keyof PlatformServices;

/** The keys the platform services are registered under. */
export const preferencesStoreKey = serviceKey<PreferencesStore>('PreferencesStore');
export const deviceInfoKey = serviceKey<DeviceInfo>('DeviceInfo');
export const connectivityKey = serviceKey<Connectivity>('Connectivity');
export const urlLauncherKey = serviceKey<UrlLauncher>('UrlLauncher');
export const shareServiceKey = serviceKey<ShareService>('ShareService');
export const mailComposerKey = serviceKey<MailComposer>('MailComposer');
export const systemChromeKey = serviceKey<SystemChrome>('SystemChrome');
export const appRestarterKey = serviceKey<AppRestarter>('AppRestarter');
export const wakeLockKey = serviceKey<WakeLock>('WakeLock');
export const storagePermissionKey = serviceKey<StoragePermission>('StoragePermission');
export const documentsFolderKey = serviceKey<DocumentsFolder>('DocumentsFolder');
export const qrScannerKey = serviceKey<QrScanner>('QrScanner');
export const webViewsKey = serviceKey<WebViews>('WebViews');
export const filePickerKey = serviceKey<FilePicker>('FilePicker');

export const platformKeys: {
  readonly [N in PlatformServiceName]: ServiceKey<PlatformServices[N]>;
} = {
  preferences: preferencesStoreKey,
  device: deviceInfoKey,
  connectivity: connectivityKey,
  urlLauncher: urlLauncherKey,
  share: shareServiceKey,
  mail: mailComposerKey,
  systemChrome: systemChromeKey,
  restarter: appRestarterKey,
  wakeLock: wakeLockKey,
  storagePermission: storagePermissionKey,
  documentsFolder: documentsFolderKey,
  qrScanner: qrScannerKey,
  webViews: webViewsKey,
  filePicker: filePickerKey,
};

/** How to build each platform service; a build may ask the locator for the others. */
export type PlatformBuilds = {
  readonly [N in PlatformServiceName]: (locator: ServiceLocator) => PlatformServices[N];
};

/** Registers one implementation of every platform service, each a lazy singleton. */
export function registerPlatformServices(locator: ServiceLocator, builds: PlatformBuilds): void {
  registerTable<PlatformServices>(locator, platformKeys, builds);
}

/** Builds that hand out instances made beforehand, such as the fakes of the tests. */
export function readyBuilds(services: PlatformServices): PlatformBuilds {
  return readyTableBuilds(platformKeys, services);
}
