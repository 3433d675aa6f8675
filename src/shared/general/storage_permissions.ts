import { locator as appLocator, type ServiceLocator } from '../../platform/service_locator.ts';
import { storagePermissionKey } from '../../platform/services.ts';

/** Whether downloads may be stored; asks the platform when it needs asking. */
export async function storagePermissions(locator: ServiceLocator = appLocator): Promise<boolean> {
  return locator.get(storagePermissionKey).request();
}
