import { AppError } from '../../../../../../shared/general/app_error.ts';
import type { LottieData } from '../../../../../../assets/lottie/lottie_assets.ts';

export interface LottieMarker {
  readonly name: string;
  readonly startFrame: number;
  readonly durationFrames: number;
}

/** The loaded animation of a banner: its frames, its markers and how long it runs. */
export interface LottieComposition {
  readonly startFrame: number;
  readonly endFrame: number;
  readonly durationMs: number;
  readonly markers: readonly LottieMarker[];
  readonly data: LottieData;
}

/** The markers the banner phases move between. */
export const bannerMarkers = ['Opening', 'Loop_in', 'Loop_out', 'Ending'] as const;
export type BannerMarker = (typeof bannerMarkers)[number];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function invalid(reason: string): AppError {
  return new AppError('banner.invalidLottie', `The banner animation lacks its ${reason}`, {
    reason,
  });
}

/** Reads frames and markers; an animation without the banner's markers cannot be played. */
export function compositionOf(data: LottieData): LottieComposition {
  const startFrame = num(data.ip);
  const endFrame = num(data.op);
  const frameRate = num(data.fr);
  if (startFrame === null || endFrame === null || endFrame <= startFrame || !frameRate) {
    throw invalid('frames');
  }
  const markers = (Array.isArray(data.markers) ? data.markers : []).flatMap(
    (marker): LottieMarker[] => {
      if (!isRecord(marker) || typeof marker.cm !== 'string') return [];
      const tm = num(marker.tm);
      return tm === null
        ? []
        : [{ name: marker.cm, startFrame: tm, durationFrames: num(marker.dr) ?? 0 }];
    },
  );
  const missing = bannerMarkers.filter((name) => !markers.some((m) => m.name === name));
  if (missing.length > 0) throw invalid(`markers ${missing.join(', ')}`);
  return {
    startFrame,
    endFrame,
    durationMs: ((endFrame - startFrame) / frameRate) * 1000,
    markers,
    data,
  };
}

function marker(comp: LottieComposition, name: BannerMarker): LottieMarker {
  // compositionOf let no composition through without them.
  return comp.markers.find((m) => m.name === name) as LottieMarker;
}

/** Where a marker starts, as a fraction of the composition. */
export function markerStart(comp: LottieComposition, name: BannerMarker): number {
  return (marker(comp, name).startFrame - comp.startFrame) / (comp.endFrame - comp.startFrame);
}

/** Where a marker ends, as a fraction of the composition. */
export function markerEnd(comp: LottieComposition, name: BannerMarker): number {
  const { durationFrames } = marker(comp, name);
  return markerStart(comp, name) + durationFrames / (comp.endFrame - comp.startFrame);
}

/** A transparent pixel: an image layer with no picture, or with one we will not load. */
export const blankImage =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** A picture address from the platform, if it is http(s); relative ones resolve against the page. */
export function networkImage(url: string, base: string = location.href): string {
  if (!url) return blankImage;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : blankImage;
  } catch {
    return blankImage;
  }
}

export interface BannerLayers {
  /** Shown by every text layer. */
  readonly text: string;
  /** "image_0": the client's logo. */
  readonly logo: string;
  /** "image_1": the interactivity's picture. */
  readonly image: string;
}

function retext(layers: unknown, text: string): void {
  if (!Array.isArray(layers)) return;
  for (const layer of layers) {
    if (!isRecord(layer) || layer.ty !== 5 || !isRecord(layer.t) || !isRecord(layer.t.d)) continue;
    const keys = layer.t.d.k;
    if (!Array.isArray(keys)) continue;
    for (const key of keys) if (isRecord(key) && isRecord(key.s)) key.s.t = text;
  }
}

/**
 * A copy of the animation showing the banner's own text and pictures. Other image layers keep
 * the animation's own picture.
 */
export function withBannerLayers(data: LottieData, values: BannerLayers): LottieData {
  const copy = structuredClone(data);
  const pictures: Record<string, string> = {
    image_0: networkImage(values.logo),
    image_1: networkImage(values.image),
  };
  retext(copy.layers, values.text);
  for (const asset of Array.isArray(copy.assets) ? copy.assets : []) {
    if (!isRecord(asset)) continue;
    // A precomposition carries layers of its own.
    retext(asset.layers, values.text);
    const picture = typeof asset.id === 'string' ? pictures[asset.id] : undefined;
    if (picture === undefined) continue;
    asset.p = picture;
    asset.u = '';
    // Taken as the whole address rather than a path under the animation's folder.
    asset.e = 1;
  }
  return copy;
}
