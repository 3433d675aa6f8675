import type { TesselPlayerAsmsAudioTrack } from './tessel_player_asms_audio_track.ts';
import type { TesselPlayerAsmsSubtitle } from './tessel_player_asms_subtitle.ts';
import type { TesselPlayerAsmsTrack } from './tessel_player_asms_track.ts';

/** What one manifest parse found; each list empty when nothing was. */
export interface TesselPlayerAsmsDataHolder {
  readonly tracks: readonly TesselPlayerAsmsTrack[];
  readonly subtitles: readonly TesselPlayerAsmsSubtitle[];
  readonly audios: readonly TesselPlayerAsmsAudioTrack[];
}
