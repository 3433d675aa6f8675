/*
 * Turns bitrates and microsecond positions into short display texts.
 */
import { clockText } from 'toolkit';
import type { DurationUs } from '../video_player/video_player_platform_interface.ts';

export const TesselPlayerUtils = {
  formatBitrate(bitrate: number): string {
    if (bitrate < 1_000) return `${bitrate} bit/s`;
    // Floored, not rounded: 1_999_999 gives "~1 MBit/s" and 999_999 gives "~999 KBit/s".
    if (bitrate > 999_999) return `~${Math.floor(bitrate / 1_000_000)} MBit/s`;
    return `~${Math.floor(bitrate / 1_000)} KBit/s`;
  },

  /** "mm:ss", or "hh:mm:ss" from an hour on. */
  formatDuration(position: DurationUs): string {
    return clockText(position / 1_000_000);
  },
};
