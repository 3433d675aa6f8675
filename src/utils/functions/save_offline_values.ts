import { GlobalData } from '../global_data.ts';
import { PreferenceUtils } from '../shared_preferences_custom.ts';

/** Keeps what the no-connection page needs when the configuration cannot be fetched. */
export function saveOfflineValues(): void {
  const client = GlobalData.instance.client.value;
  void PreferenceUtils.setString('offline_colorBackGround', 'fcbc3e');
  void PreferenceUtils.setString('template_key', client?.templates?.key ?? '');
  void PreferenceUtils.setBool('offline_downloadEnabled', client?.isDownload ?? false);
}
