// A file of its own: the playlist worker needs it without the toolkit.

/** An absolute http(s) address, or null. */
export function httpUrl(text: string | null, base?: string): string | null {
  if (!text) return null;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
