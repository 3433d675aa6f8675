/**
 * The licence address: the platform's licence server with the resource's token, percent-
 * encoded so a token cannot add parameters of its own. Clear contents give "&drm_token=".
 */
export function licenceAddress(drmLicense: string, drmToken: string): string {
  return `${drmLicense}&drm_token=${encodeURIComponent(drmToken)}`;
}
