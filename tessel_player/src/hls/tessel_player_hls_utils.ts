/*
 * Turns the text of a master playlist into the track, subtitle and audio lists that the player
 * works with. The parse method runs three readers over the same text, and each parses it afresh,
 * so they share no state. Subtitles need more work: every subtitle rendition is a playlist of its
 * own, which is fetched and parsed to find its segments. Failures mostly end in a log line and an
 * empty or shorter list, so callers of parse get a result instead of an error.
 */
import { getDataFromUrl } from '../asms/manifest_client.ts';
import type { TesselPlayerAsmsAudioTrack } from '../asms/tessel_player_asms_audio_track.ts';
import type { TesselPlayerAsmsDataHolder } from '../asms/tessel_player_asms_data_holder.ts';
import type { TesselPlayerAsmsSubtitle } from '../asms/tessel_player_asms_subtitle.ts';
import type { TesselPlayerAsmsSubtitleSegment } from '../asms/tessel_player_asms_subtitle_segment.ts';
import { TesselPlayerAsmsTrack } from '../asms/tessel_player_asms_track.ts';
import { absoluteUrl } from '../core/absolute_url.ts';
import { tesselLog } from '../core/tessel_player_log.ts';
import { HlsMasterPlaylist } from './hls_parser/hls_master_playlist.ts';
import { HlsMediaPlaylist } from './hls_parser/hls_media_playlist.ts';
import { HlsPlaylistParser } from './hls_parser/hls_playlist_parser.ts';
import type { Rendition } from './hls_parser/rendition.ts';
import { Util } from './hls_parser/util.ts';
import { malformedManifest } from '../core/tessel_player_errors.ts';

async function parsePlaylist(data: string, url: string) {
  return HlsPlaylistParser.create().parseString(absoluteUrl(url), data);
}

/** A relative segment lands in its playlist's folder; the playlist's query goes with its name. */
function segmentAddress(playlistUrl: string, segmentUrl: string): string {
  if (segmentUrl.startsWith('http')) return segmentUrl;
  // Cuts at the last slash: "v/subs.m3u8?t=1" with "s1.vtt" gives "v/s1.vtt".
  const pieces = playlistUrl.split('/');
  pieces.pop();
  return pieces.map((piece) => `${piece}/`).join('') + segmentUrl;
}

/**
 * Null stands for a rendition that could not be loaded or read, so one bad playlist does not cost
 * the caller the others.
 */
async function parseSubtitlesPlaylist(
  rendition: Rendition,
): Promise<TesselPlayerAsmsSubtitle | null> {
  try {
    const text = await getDataFromUrl(rendition.url);
    if (text === null) return null;
    const playlist = await HlsPlaylistParser.create().parseString(rendition.url, text);
    // Thrown inside the try, so it is logged below and becomes null like any other failure.
    if (!(playlist instanceof HlsMediaPlaylist)) throw malformedManifest('Not a media playlist');
    const urls = playlist.segments.map((segment) => segmentAddress(rendition.url, segment.url));
    const segmented = playlist.segments.length > 1;
    const segments: TesselPlayerAsmsSubtitleSegment[] = [];
    if (segmented) {
      let total = 0;
      playlist.segments.forEach((segment, i) => {
        total += segment.durationUs ?? 0;
        segments.push({ start: total, end: total, url: urls[i]! });
      });
    }
    // The parser counts in microseconds and segmentDuration is in milliseconds: a target of 10
    // seconds is 10000000 / 1000 = 10000. The default flag is bit 0 of the selection flags, hence
    // position 1.
    return {
      name: rendition.format.label,
      urls,
      segmented,
      segmentDuration:
        playlist.targetDurationUs === null ? 0 : Math.trunc(playlist.targetDurationUs / 1000),
      segments,
      isDefault: Util.checkBitPositionIsSet(rendition.format.selectionFlags, 1),
    };
  } catch (error) {
    tesselLog(`Failed to process subtitles playlist: ${String(error)}`);
    return null;
  }
}

export const TesselPlayerHlsUtils = {
  async parse(data: string, masterPlaylistUrl: string): Promise<TesselPlayerAsmsDataHolder> {
    try {
      // parseTracks and parseSubtitles catch their own errors, but parseLanguages does not, so
      // text that cannot be parsed rejects here and all three lists come back empty.
      const [tracks, subtitles, audios] = await Promise.all([
        TesselPlayerHlsUtils.parseTracks(data, masterPlaylistUrl),
        TesselPlayerHlsUtils.parseSubtitles(data, masterPlaylistUrl),
        TesselPlayerHlsUtils.parseLanguages(data, masterPlaylistUrl),
      ]);
      return { tracks, subtitles, audios };
    } catch (error) {
      tesselLog(`Exception on hls parse: ${String(error)}`);
      return { tracks: [], subtitles: [], audios: [] };
    }
  },

  async parseTracks(data: string, masterPlaylistUrl: string): Promise<TesselPlayerAsmsTrack[]> {
    const tracks: TesselPlayerAsmsTrack[] = [];
    try {
      const playlist = await parsePlaylist(data, masterPlaylistUrl);
      if (playlist instanceof HlsMasterPlaylist) {
        for (const variant of playlist.variants) {
          const { width, height, bitrate } = variant.format;
          tracks.push(new TesselPlayerAsmsTrack('', width, height, bitrate, 0, '', ''));
        }
      }
    } catch {
      // What was collected stands.
    }
    // The default track goes in front only when there are real ones, so an empty list still means
    // that no variant was found.
    if (tracks.length > 0) tracks.unshift(TesselPlayerAsmsTrack.defaultTrack());
    return tracks;
  },

  async parseSubtitles(
    data: string,
    masterPlaylistUrl: string,
  ): Promise<TesselPlayerAsmsSubtitle[]> {
    const subtitles: TesselPlayerAsmsSubtitle[] = [];
    try {
      const playlist = await parsePlaylist(data, masterPlaylistUrl);
      if (playlist instanceof HlsMasterPlaylist) {
        // One at a time, in playlist order.
        for (const rendition of playlist.subtitles) {
          const subtitle = await parseSubtitlesPlaylist(rendition);
          if (subtitle) subtitles.push(subtitle);
        }
      }
    } catch (error) {
      tesselLog(`Exception on parseSubtitles: ${String(error)}`);
    }
    return subtitles;
  },

  // Rejects when the text cannot be parsed, so a direct caller must handle the error; a media
  // playlist gives an empty list.
  async parseLanguages(
    data: string,
    masterPlaylistUrl: string,
  ): Promise<TesselPlayerAsmsAudioTrack[]> {
    const playlist = await parsePlaylist(data, masterPlaylistUrl);
    if (!(playlist instanceof HlsMasterPlaylist)) return [];
    // The id is the position in the playlist's audio list, not the group and name id of the
    // format.
    return playlist.audios.map((audio, id) => ({
      id,
      label: audio.name,
      language: audio.format.language,
    }));
  },
};
