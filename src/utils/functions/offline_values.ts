import { reportError } from 'toolkit';
import { GlobalData } from '../global_data.ts';
import { PreferenceUtils } from '../shared_preferences_custom.ts';
import { loadedClient } from './loaded_records.ts';

/** The colour the app falls back to offline: always the platform's brand colour. */
const offlineBackground = 'fcbc3e';

const logFailure = (error: unknown) => reportError(error, 'offline values');

/**
 * Stores what the app needs without a connection. The writes are started, not awaited; the
 * configuration must be loaded.
 */
export function saveOfflineValues(): void {
  const client = loadedClient();
  PreferenceUtils.setString('offline_colorBackGround', offlineBackground).catch(logFailure);
  PreferenceUtils.setString('template_key', client?.templates?.key ?? '').catch(logFailure);
  PreferenceUtils.setBool('offline_downloadEnabled', client?.isDownload ?? false).catch(logFailure);
}

/** The no-connection page offers the downloads to a signed-in user who may download. */
export function showDownloadsOffline(): boolean {
  return (
    GlobalData.instance.session.value.signedIn && PreferenceUtils.getBool('offline_downloadEnabled')
  );
}
