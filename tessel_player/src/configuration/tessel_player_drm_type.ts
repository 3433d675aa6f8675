/**
 * Names the protection schemes that a stream's DRM configuration can carry.
 */
export type TesselPlayerDrmType = 'token' | 'widevine' | 'fairplay';
