import type { NativePlayerArgs } from './native_player_args.ts';

/** The plugin player's arguments with no advert and no DRM, kept for the page's life. */
export const plainNativePlayerArgs = {
  adsUrl: '',
  canDispose: true,
  drmToken: '',
  drmLicense: '',
  drmAndroidLicense: '',
  dashAndroidVideoUrl: '',
} satisfies Partial<NativePlayerArgs>;
