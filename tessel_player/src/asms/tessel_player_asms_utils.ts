import { TesselPlayerDashUtils } from '../dash/tessel_player_dash_utils.ts';
import { TesselPlayerHlsUtils } from '../hls/tessel_player_hls_utils.ts';
import { getDataFromUrl } from './manifest_client.ts';
import type { TesselPlayerAsmsDataHolder } from './tessel_player_asms_data_holder.ts';

export const TesselPlayerAsmsUtils = {
  isDataSourceHls(url: string): boolean {
    return url.includes('m3u8');
  },

  isDataSourceDash(url: string): boolean {
    return url.includes('mpd');
  },

  /** The body of a GET, whatever its status; none on any failure. */
  getDataFromUrl,

  /** Chosen by the address alone, never by the text. */
  parse(data: string, masterPlaylistUrl: string): Promise<TesselPlayerAsmsDataHolder> {
    return TesselPlayerAsmsUtils.isDataSourceDash(masterPlaylistUrl)
      ? TesselPlayerDashUtils.parse(data, masterPlaylistUrl)
      : TesselPlayerHlsUtils.parse(data, masterPlaylistUrl);
  },
};
