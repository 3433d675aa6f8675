import { reportError } from 'toolkit';
import {
  parseThumbnailTrack,
  spriteAddress,
  ThumbnailVTTModel,
  type SpriteRegion,
} from '../../../shared/models/playback_extra_models.ts';

/**
 * Plain GETs to the media host: none of the platform's headers, no cookies. A browser sends its
 * own User-Agent on them, which a page cannot set, so the platform agent is not sent.
 */
export interface PlainFetch {
  text(url: string): Promise<string>;
  bytes(url: string): Promise<Uint8Array>;
}

/** Cuts rectangles out of an encoded image and encodes each as JPEG. */
export interface SpriteCutter {
  cut(image: Uint8Array, regions: readonly SpriteRegion[]): Promise<Uint8Array[]>;
}

export interface SeekThumbnails {
  readonly thumbnails: readonly ThumbnailVTTModel[];
  /** The sprite they were cut from; null when there are none. */
  readonly baseImage: Uint8Array | null;
}

export const noThumbnails: SeekThumbnails = { thumbnails: [], baseImage: null };

/**
 * The seek thumbnails of a track, in start order, all cut from the one sprite its first cue
 * names. Playback does not need them: any failure gives none.
 */
export async function loadSeekThumbnails(
  trackUrl: string,
  fetcher: PlainFetch,
  cutter: SpriteCutter,
): Promise<SeekThumbnails> {
  if (trackUrl === '') return noThumbnails;
  try {
    const cues = parseThumbnailTrack(await fetcher.text(trackUrl));
    const sprite = spriteAddress(trackUrl, cues);
    if (sprite === null) return noThumbnails;
    if (import.meta.env.DEV) console.debug(`IMG: ${sprite}`);
    const image = await fetcher.bytes(sprite);
    const pictures = await cutter.cut(
      image,
      cues.map((cue) => cue.region),
    );
    const thumbnails = cues.map(
      (cue, index) =>
        new ThumbnailVTTModel(cue.startSecond, cue.endSecond, pictures[index] ?? new Uint8Array()),
    );
    return { thumbnails, baseImage: image };
  } catch (error) {
    reportError(error, 'No seek thumbnails');
    return noThumbnails;
  }
}
