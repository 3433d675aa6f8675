/** The address when it is an http(s) one, resolved against `base`; anything else is null. */
export function httpAddress(uri: string, base?: string): string | null {
  if (uri === '') return null;
  try {
    const url = base === undefined ? new URL(uri) : new URL(uri, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
