/** The name of a thrown value (DOMException names included), for logs that carry no data. */
export function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) return String(error.name);
  return 'unknown';
}
