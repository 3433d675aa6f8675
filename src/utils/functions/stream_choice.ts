import type {
  ContentResourceModel,
  ResultContentResources,
} from '../../shared/models/content_resource_model.ts';

/** What a playback plays, taken from the initial resource alone; "" and 0 when not set. */
export interface StreamChoice {
  /** The stream address before its macros are filled. */
  readonly streamAddress: string;
  readonly drmToken: string;
  readonly licenceAddress: string;
  readonly thumbnailTrack: string;
  /** Position of the chosen resource in the list. */
  readonly resourceIndex: number;
  /** The chosen resource; null when none is initial. */
  readonly resource: ResultContentResources | null;
  /** True when the resource carries a DRM token but no Widevine asset to play it with. */
  readonly drmWithoutWidevine: boolean;
}

const unset: StreamChoice = {
  streamAddress: '',
  drmToken: '',
  licenceAddress: '',
  thumbnailTrack: '',
  resourceIndex: 0,
  resource: null,
  drmWithoutWidevine: false,
};

/**
 * The stream of the initial resource: with a DRM token its Widevine asset, else its HLS asset,
 * else its first asset, else its `media_url`. Later resources are never looked at.
 */
export function chooseStream(resources: ContentResourceModel): StreamChoice {
  const index = resources.results.findIndex((resource) => resource.isInitial === true);
  const resource = resources.results[index];
  if (resource === undefined) return unset;
  const base = {
    ...unset,
    thumbnailTrack: resource.thumbnailTrackUrl,
    resourceIndex: index,
    resource,
  };
  const [first] = resource.assets;
  if (first === undefined) return { ...base, streamAddress: resource.mediaUrl };
  const token = resource.drmToken ?? '';
  if (token !== '') {
    const widevine = resource.assets.find((asset) => asset.drmType === 'WID');
    return {
      ...base,
      drmToken: token,
      streamAddress: widevine?.url ?? '',
      licenceAddress: widevine?.drmLicenseServUrl ?? '',
      drmWithoutWidevine: widevine === undefined,
    };
  }
  const hls = resource.assets.find((asset) => asset.type === 'HLS')?.url ?? '';
  return { ...base, streamAddress: hls !== '' ? hls : first.url };
}

function initial(resources: ContentResourceModel): ResultContentResources | null {
  return resources.initialResource();
}

/** The initial resource's first asset's address, or its `media_url`; "" when none is initial. */
export function getUrlV2(resources: ContentResourceModel): string {
  const resource = initial(resources);
  if (resource === null) return '';
  return resource.assets[0]?.url ?? resource.mediaUrl;
}

/** The initial resource's id; 0 when none is initial. */
export function getID(resources: ContentResourceModel): number {
  return initial(resources)?.id ?? 0;
}

/** True when the initial resource is audio ("AUD", "AUR"). */
export function getTypeVideoV2(resources: ContentResourceModel): boolean {
  const type = initial(resources)?.videotype;
  return type === 'AUD' || type === 'AUR';
}

/**
 * The integers after the first "=" of a thumbnail cue's text: "sprite.jpg#xywh=0,90,160,90"
 * gives [0, 90, 160, 90]. Pieces that are not integers are left out.
 */
export function getCoordinates(text: string): number[] {
  const equals = text.indexOf('=');
  if (equals < 0) return [];
  return text
    .slice(equals + 1)
    .trim()
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map((piece) => Number.parseInt(piece, 10));
}
