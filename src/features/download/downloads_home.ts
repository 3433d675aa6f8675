/*
 * Assembles what the download manager needs from the browser and hands out the one manager the app
 * shares. The dependencies are gathered when the manager is made, while the folder's account is
 * asked for anew through a function. The manager itself lives in `GlobalData`.
 */
import { documentsFolderKey } from '../../platform/services.ts';
import { locator } from '../../platform/service_locator.ts';
import { storagePermissions } from '../../shared/general/storage_permissions.ts';
import { GlobalData } from '../../utils/global_data.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { signedInAccount } from './data/download_account.ts';
import { createFfmpegRemuxEngine } from './data/ffmpeg_remux_engine.ts';
import {
  DownloadsController,
  type DownloadsDeps,
} from './presentation/controllers/downloads_controller.ts';
import { downloadsUi } from './presentation/views/widgets/mobile/downloads_ui.ts';

/** The browser's pieces of the manager: its folder, fetch, FFmpeg, preferences and screens. */
export function webDownloadsDeps(): DownloadsDeps {
  return {
    folder: locator.get(documentsFolderKey),
    baseUrl: document.baseURI,
    permission: () => storagePermissions(),
    // Wrapped in an arrow because the browser's `fetch` throws when it is called as a method of
    // another object, such as this one.
    fetch: (url, init) => fetch(url, init),
    engine: createFfmpegRemuxEngine(),
    records: {
      getStringList: (key) => PreferenceUtils.getStringList(key),
      setStringList: (key, list) => PreferenceUtils.setStringList(key, list),
      removeKey: (key) => PreferenceUtils.removeKey(key),
    },
    ui: downloadsUi(),
    account: signedInAccount,
  };
}

/** The app's one download manager, made at its first use. */
export function downloadsController(): DownloadsController {
  const data = GlobalData.instance;
  // Kept in `GlobalData` so the light functions of the feature can reach a manager that exists
  // without making one.
  data.downloads ??= new DownloadsController(webDownloadsDeps());
  return data.downloads;
}
