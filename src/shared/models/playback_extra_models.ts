import { blankableAppResponseClass } from './app_response.ts';
import {
  arrayElement,
  blankableRecordClass,
  boolField,
  compactListOf,
  decodeFields,
  int,
  intField,
  lazy,
  optional,
  record,
  recordClass,
  required,
  textField,
} from './json_decoding.ts';

const momentFields = {
  id: optional('id', int),
  name: textField('name'),
  description: textField('description'),
  image: textField('image'),
  time: optional('time', int),
  duration: optional('duration', int),
  content: optional('content', int),
};

const momentsReplyFields = {
  results: required('results', compactListOf(lazy(() => record(MomentsModel)))),
};

/** A key moment of a content; choosing it seeks to `time` seconds. */
export class MomentsModel extends recordClass('MomentsModel', momentFields) {
  /** The moments of a moments reply: each non-null element of its required "results", in order. */
  static listFromAnswer(answer: unknown): MomentsModel[] {
    return decodeFields('MomentsModel', answer, momentsReplyFields).results;
  }

  /** The moment as the player takes it: title, image and position as a real number of seconds. */
  toPlayerMoment(): { title: string; image: string; position: number | null } {
    return { title: this.name, image: this.image, position: this.time };
  }
}

/** One seek-bar thumbnail: a JPEG picture for the span from `startSecond` to `endSecond`. */
export class ThumbnailVTTModel {
  constructor(
    readonly startSecond: number,
    readonly endSecond: number,
    readonly image: Uint8Array,
  ) {}
}

/** A rectangle of the sprite, as a "#xywh=" media fragment gives it. */
export interface SpriteRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One cue of a thumbnail track, before its picture is cut out of the sprite. */
export interface ThumbnailCue {
  readonly startSecond: number;
  readonly endSecond: number;
  /** The cue text up to the "#": the sprite's address relative to the track's folder. */
  readonly sprite: string;
  readonly region: SpriteRegion;
}

const cueTiming = /^((?:\d+:)?\d{1,2}:\d{2}(?:\.\d+)?)\s+-->\s+((?:\d+:)?\d{1,2}:\d{2}(?:\.\d+)?)/;

/** Milliseconds of a WebVTT timestamp ("hh:mm:ss.ttt" or "mm:ss.ttt"). */
function vttMillis(stamp: string): number {
  const parts = stamp.split(':').map(Number);
  return Math.round(parts.reduce((total, part) => total * 60 + part, 0) * 1000);
}

const wholeSeconds = (millis: number) => Math.trunc(millis / 1000);

function parseRegion(text: string): SpriteRegion | null {
  const hash = text.indexOf('#');
  const fragment = hash < 0 ? '' : text.slice(hash + 1);
  const equals = fragment.indexOf('=');
  if (equals < 0) return null;
  const numbers = fragment
    .slice(equals + 1)
    .split(',')
    .map((part) => Number(part.trim()));
  if (numbers.length !== 4 || !numbers.every((n) => Number.isInteger(n) && n >= 0)) return null;
  const [x = 0, y = 0, width = 0, height = 0] = numbers;
  return { x, y, width, height };
}

/**
 * The cues of a WebVTT thumbnail track, sorted by start. Cues whose text has no usable
 * "#xywh=" rectangle are skipped, since there is nothing to cut out for them.
 */
export function parseThumbnailTrack(vtt: string): ThumbnailCue[] {
  const blocks = vtt.replace(/\r\n?/g, '\n').split(/\n{2,}/);
  // Sorted by the exact start: two cues within one second must keep their own order.
  const cues: { cue: ThumbnailCue; startMillis: number }[] = [];
  for (const block of blocks) {
    const lines = block.split('\n').filter((line) => line.trim() !== '');
    const timingAt = lines.findIndex((line) => line.includes('-->'));
    if (timingAt < 0) continue;
    const timing = cueTiming.exec(lines[timingAt]?.trim() ?? '');
    const text = lines[timingAt + 1]?.trim() ?? '';
    const region = parseRegion(text);
    if (!timing || region === null) continue;
    const [, start = '0:00', end = '0:00'] = timing;
    const hash = text.indexOf('#');
    const startMillis = vttMillis(start);
    cues.push({
      cue: {
        startSecond: wholeSeconds(startMillis),
        endSecond: wholeSeconds(vttMillis(end)),
        sprite: text.slice(0, hash),
        region,
      },
      startMillis,
    });
  }
  return cues.sort((a, b) => a.startMillis - b.startMillis).map(({ cue }) => cue);
}

/** The sprite's address: the track's folder followed by the first cue's sprite text. */
export function spriteAddress(trackUrl: string, cues: readonly ThumbnailCue[]): string | null {
  const first = cues[0];
  if (trackUrl === '' || first === undefined) return null;
  return trackUrl.slice(0, trackUrl.lastIndexOf('/') + 1) + first.sprite;
}

const advertisingFields = {
  id: optional('id', int),
  name: textField('name'),
  external: boolField('external'),
  externalAdsUrlMobile: textField('external_ads_url_mobile'),
  timeout: intField('timeout'),
  type: textField('type'),
  subtype: textField('subtype'),
  content: intField('content'),
};

/** The advertising of a content; blank when it has none. */
export class AdvertisingModel extends blankableRecordClass('AdvertisingModel', advertisingFields) {
  /** From the advertising endpoint's array: element 0, or the blank record for an empty array. */
  static fromAnswer(answer: unknown): AdvertisingModel {
    if (Array.isArray(answer) && answer.length === 0) return AdvertisingModel.blank();
    return AdvertisingModel.fromJson(arrayElement('AdvertisingModel', answer, 0));
  }

  /**
   * The platform content to play as an own pre-roll, or null. An entry without "content" holds 0,
   * which names no content, so it plays none.
   */
  ownPreRollContent(): number | null {
    if (this.external !== false || this.type !== 'PRE') return null;
    return this.content !== null && this.content > 0 ? this.content : null;
  }
}

const reelFields = {
  id: optional('id', int),
  name: textField('name'),
  description: textField('description'),
  mediaLocation: textField('media_location'),
  video: textField('video'),
  videoUrl: textField('video_url'),
  numViews: optional('num_views', int),
};

/** One short vertical video. */
export class ResultReels extends recordClass('ResultReels', reelFields) {}

/** A page of short videos; further pages come from the absolute "next". */
export class ReelsModel extends blankableAppResponseClass('ReelsModel', record(ResultReels), {
  order: 'countFirst',
}) {
  /** The page of an answer: decoded on 200; any other status (a 404 among them) gives the blank page. */
  static fromResponse(status: number, body: unknown): ReelsModel {
    return status === 200 ? ReelsModel.fromJson(body) : ReelsModel.blank();
  }
}
