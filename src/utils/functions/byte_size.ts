const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** "1.50 KB": two decimals and the unit of the largest power of 1024 that fits. */
export function formatByteSize(bytes: number): string {
  if (bytes < 1) return '0 B';
  const index = Math.min(units.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** index).toFixed(2)} ${units[index]}`;
}
