import type { DurationUs } from '../video_player/video_player_platform_interface.ts';

const twoDigits = (n: number) => String(n).padStart(2, '0');

export const TesselPlayerUtils = {
  formatBitrate(bitrate: number): string {
    if (bitrate < 1_000) return `${bitrate} bit/s`;
    if (bitrate > 999_999) return `~${Math.floor(bitrate / 1_000_000)} MBit/s`;
    return `~${Math.floor(bitrate / 1_000)} KBit/s`;
  },

  /** "mm:ss", or "hh:mm:ss" from an hour on. */
  formatDuration(position: DurationUs): string {
    const totalSeconds = Math.floor(position / 1_000_000);
    const hours = twoDigits(Math.floor(totalSeconds / 3600));
    const minutes = twoDigits(Math.floor((totalSeconds % 3600) / 60));
    const seconds = twoDigits(totalSeconds % 60);
    return `${hours === '00' ? '' : `${hours}:`}${minutes}:${seconds}`;
  },
};
