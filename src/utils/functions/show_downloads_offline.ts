import { PreferenceUtils } from '../shared_preferences_custom.ts';

/** Downloads can be opened offline: a signed-in user on a platform with downloads. */
export function showDownloadsOffline(): boolean {
  return PreferenceUtils.getBool('loggedin') && PreferenceUtils.getBool('offline_downloadEnabled');
}
