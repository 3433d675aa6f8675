import { reportError } from 'toolkit';
import { documentsFolderKey } from '../../platform/services.ts';
import { locator } from '../../platform/service_locator.ts';
import { GlobalData } from '../../utils/global_data.ts';
import { accountFolderPath } from './data/download_account.ts';

// What the rest of the app asks of the downloads when it may never have started one: each reads
// the manager only if it was made, so none of them brings the manager's code along.

/** Cancels every running download; the request layer's offline hook calls it. */
export async function cancelAllDownloads(): Promise<void> {
  await GlobalData.instance.downloads?.cancelAllDownloads();
}

/** The player pages call it when they close: the bar comes back while downloads run. */
export function updateDownloadsSnackbarV2(): void {
  GlobalData.instance.downloads?.refreshSnackbar();
}

/** The player pages call it when they open. Nothing is hidden when no bar was ever shown. */
export function hideDownloadsSnackbarV2(): void {
  GlobalData.instance.downloads?.hideSnackbar();
}

/**
 * A deleted account's downloads go with it: the running ones are stopped and its folder removed.
 * A folder that cannot be removed does not keep the account's end from going on.
 */
export async function deleteAccountDownloads(userId: number): Promise<void> {
  await cancelAllDownloads();
  const folder = locator.get(documentsFolderKey);
  try {
    await folder.deleteFolder(accountFolderPath(folder.path, String(userId)));
  } catch (error) {
    reportError(error, 'downloads of a deleted account');
  }
}
