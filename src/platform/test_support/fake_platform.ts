/*
 * Assembles a full set of platform services from fakes and can register that set in a service
 * locator. Creating and registering are separate steps, so a test can prepare the fakes before the
 * app looks them up. The object returned holds the same instances that `register` passes on, which
 * lets a test drive or inspect what it registered.
 */
import { createFakeConnectivity } from '../connectivity/fake_connectivity.ts';
import type { ConnectionKind } from '../connectivity/types.ts';
import { createFakeDocumentsFolder } from '../documents_folder/fake_documents_folder.ts';
import { createFakeDeviceInfo, type FakeDeviceOptions } from '../device/fake_device_info.ts';
import { createFakeUrlLauncher } from '../launcher/fake_url_launcher.ts';
import { createFakeMail } from '../mail/fake_mail.ts';
import { readyBuilds, registerPlatformServices, type PlatformServices } from '../services.ts';
import { createFakePreferencesStore } from '../preferences/fake_preferences_store.ts';
import type { PreferenceValue } from '../preferences/types.ts';
import { createFakeRestarter } from '../restart/fake_restarter.ts';
import type { ServiceLocator } from '../service_locator.ts';
import { createFakeShare } from '../share/fake_share.ts';
import { createFakeQrScanner } from '../qr_scanner/fake_qr_scanner.ts';
import { createFakeStoragePermission } from '../storage_permission/fake_storage_permission.ts';
import { createFakeSystemChrome } from '../system_chrome/fake_system_chrome.ts';
import { createFakeWakeLock } from '../wake_lock/fake_wake_lock.ts';
import { createFakeWebViews } from '../web_view/fake_web_views.ts';
import { createFakeFilePicker } from '../file_picker/fake_file_picker.ts';

/**
 * Starting state for the fakes that take one. An omitted field reaches its fake as undefined,
 * which leaves the default to that fake.
 */
export interface FakePlatformOptions {
  device?: FakeDeviceOptions;
  preferences?: Record<string, PreferenceValue>;
  /** The connections up at the start; wifi by default. */
  connectivity?: ConnectionKind[];
}

/** Every platform service as a fake, for tests that drive the app without a browser's APIs. */
export function createFakePlatform(options: FakePlatformOptions = {}) {
  // `satisfies` makes the compiler demand an entry for each platform service while keeping the
  // fakes' own types. With a `PlatformServices` annotation instead, tests would lose the extra
  // members, such as `requests` on the system chrome fake.
  const fakes = {
    preferences: createFakePreferencesStore(options.preferences),
    device: createFakeDeviceInfo(options.device),
    connectivity: createFakeConnectivity(options.connectivity),
    urlLauncher: createFakeUrlLauncher(),
    share: createFakeShare(),
    mail: createFakeMail(),
    systemChrome: createFakeSystemChrome(),
    restarter: createFakeRestarter(),
    wakeLock: createFakeWakeLock(),
    storagePermission: createFakeStoragePermission(),
    documentsFolder: createFakeDocumentsFolder(),
    qrScanner: createFakeQrScanner(),
    webViews: createFakeWebViews(),
    filePicker: createFakeFilePicker(),
  } satisfies PlatformServices;
  return {
    ...fakes,
    /** Registers the fakes in `locator` (which must not hold platform services yet). */
    register(locator: ServiceLocator) {
      registerPlatformServices(locator, readyBuilds(fakes));
    },
  };
}

/**
 * Derived from the function, so a fake added above shows up here without a second list to
 * maintain.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
