/** "999 bit/s", "~1 KBit/s", "~2 MBit/s": whole units, rounded down. */
export function formatBitrate(bitrate: number): string {
  if (bitrate < 1_000) return `${bitrate} bit/s`;
  if (bitrate > 999_999) return `~${Math.floor(bitrate / 1_000_000)} MBit/s`;
  return `~${Math.floor(bitrate / 1_000)} KBit/s`;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from an hour on; microseconds in. */
export function formatDuration(position: number): string {
  const totalSeconds = Math.floor(position / 1_000_000);
  const hours = twoDigits(Math.floor(totalSeconds / 3600));
  const minutes = twoDigits(Math.floor((totalSeconds % 3600) / 60));
  const seconds = twoDigits(totalSeconds % 60);
  return `${hours === '00' ? '' : `${hours}:`}${minutes}:${seconds}`;
}
