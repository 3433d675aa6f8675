/** The licence address carries the platform's DRM token; it is never logged. */
export function licenseAddress(licenseUrl: unknown, drmToken: unknown): string | null {
  if (typeof licenseUrl !== 'string' || typeof drmToken !== 'string' || drmToken === '') {
    return null;
  }
  if (!isHttpUrl(licenseUrl)) return null;
  return `${licenseUrl}&drm_token=${encodeURIComponent(drmToken)}`;
}

export function isHttpUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
