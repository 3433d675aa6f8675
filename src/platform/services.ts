import type { Connectivity } from './connectivity/types.ts';
import type { DeviceInfo } from './device/types.ts';
import type { UrlLauncher } from './launcher/types.ts';
import type { MailComposer } from './mail/types.ts';
import type { PreferencesStore } from './preferences/types.ts';
import type { AppRestarter } from './restart/types.ts';
import { serviceKey } from './service_locator.ts';
import type { ShareService } from './share/types.ts';
import type { StoragePermission } from './storage_permission/types.ts';
import type { SystemChrome } from './system_chrome/types.ts';
import type { WakeLock } from './wake_lock/types.ts';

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

export const platformKeys = {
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
} as const;
