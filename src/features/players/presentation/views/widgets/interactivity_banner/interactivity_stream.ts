import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';

export interface InteractivityStream {
  readonly url: string;
  readonly license: string;
  readonly token: string;
}

/**
 * The stream of a video interactivity's resource: with a DRM token its "WID" asset, without
 * one its HLS asset or else its first, and its own address when it has no assets.
 */
export function interactivityStream(resource: ResultContentResources): InteractivityStream {
  const assets = resource.assets;
  if (assets.length === 0) return { url: resource.mediaUrl, license: '', token: '' };
  const token = resource.drmToken ?? '';
  if (token !== '') {
    const wid = assets.find((a) => a.drmType === 'WID');
    return { url: wid?.url ?? '', license: wid?.drmLicenseServUrl ?? '', token };
  }
  const hls = assets.find((a) => a.type === 'HLS') ?? assets[0];
  return { url: hls?.url ?? '', license: '', token: '' };
}
