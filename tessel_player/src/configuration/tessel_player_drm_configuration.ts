import type { TesselPlayerDrmType } from './tessel_player_drm_type.ts';

/** What the native player needs to play a protected stream; the library does not read the type. */
export class TesselPlayerDrmConfiguration {
  readonly drmType: TesselPlayerDrmType | null;
  readonly licenseUrl: string | null;
  readonly certificateUrl: string | null;
  readonly token: string | null;

  constructor(
    options: {
      drmType?: TesselPlayerDrmType | null;
      licenseUrl?: string | null;
      certificateUrl?: string | null;
      token?: string | null;
    } = {},
  ) {
    this.drmType = options.drmType ?? null;
    this.licenseUrl = options.licenseUrl ?? null;
    this.certificateUrl = options.certificateUrl ?? null;
    this.token = options.token ?? null;
  }
}
