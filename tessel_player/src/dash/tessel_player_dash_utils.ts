/*
 * Reads a DASH manifest into one holder of video tracks, audio tracks and subtitles. The parse
 * method walks the AdaptationSet elements in document order, settles the type of each and passes
 * it to the matching reader; a set of another type is skipped. The attribute helpers throw on
 * malformed values, and parse catches and logs that, so its caller gets a holder with what was
 * collected so far instead of a rejection.
 */
import type { TesselPlayerAsmsAudioTrack } from '../asms/tessel_player_asms_audio_track.ts';
import type { TesselPlayerAsmsDataHolder } from '../asms/tessel_player_asms_data_holder.ts';
import type { TesselPlayerAsmsSubtitle } from '../asms/tessel_player_asms_subtitle.ts';
import { TesselPlayerAsmsTrack } from '../asms/tessel_player_asms_track.ts';
import { absoluteUrl } from '../core/absolute_url.ts';
import { tesselLog } from '../core/tessel_player_log.ts';
import { MimeTypes } from '../hls/hls_parser/mime_types.ts';
import { malformedManifest } from '../core/tessel_player_errors.ts';
import { describeError } from 'toolkit';

function wholeNumber(element: Element, name: string): number {
  // A missing attribute counts as 0, but one that is present must be digits only: "", "-1" and
  // "1.5" all throw.
  const text = element.getAttribute(name) ?? '0';
  if (!/^\d+$/.test(text)) throw malformedManifest(`${name}="${text}" is not a whole number`);
  return Number(text);
}

/** "25", "25/1" or "30000/1001": a ratio is rounded to a whole number of frames. */
function frameRate(element: Element): number {
  const text = element.getAttribute('frameRate') ?? '0';
  const ratio = /^(\d+)\/(\d+)$/.exec(text);
  // "30000/1001" is 29.97 and gives 30. A zero denominator such as "25/0" falls through to the
  // digits test below and throws there, so no Infinity gets out.
  if (ratio && Number(ratio[2]) > 0) return Math.round(Number(ratio[1]) / Number(ratio[2]));
  if (!/^\d+$/.test(text))
    throw malformedManifest(`frameRate="${text}" is not a whole number or ratio`);
  return Number(text);
}

function contentTypeOf(set: Element): string | null {
  const contentType = set.getAttribute('contentType');
  if (contentType !== null) return contentType;
  const mimeType = set.getAttribute('mimeType');
  if (mimeType === null) return null;
  const top = mimeType.split('/')[0];
  // A mimeType such as "application/ttml+xml" gives null, which makes parse skip the set.
  return top === 'video' || top === 'audio' || top === 'text' ? top : null;
}

/**
 * Looks at direct children only, unlike getElementsByTagName, so a deeper element of the same name
 * is not picked up.
 */
function firstChild(parent: Element, name: string): Element | null {
  for (const child of Array.from(parent.children)) if (child.localName === name) return child;
  return null;
}

/**
 * A subtitle's BaseURL: "//host/..." takes https, an address naming http stays, and anything
 * else resolves against the manifest's address as a browser would (its query is not kept).
 */
function subtitleAddress(manifestUrl: string, baseUrl: string): string {
  if (baseUrl.startsWith('//')) return `https:${baseUrl}`;
  if (baseUrl.includes('http')) return baseUrl;
  try {
    // The URL constructor throws when the two parts make no valid address; the text is then handed
    // on as written.
    return new URL(baseUrl, absoluteUrl(manifestUrl)).toString();
  } catch {
    return baseUrl;
  }
}

export const TesselPlayerDashUtils = {
  async parse(data: string, masterPlaylistUrl: string): Promise<TesselPlayerAsmsDataHolder> {
    const tracks: TesselPlayerAsmsTrack[] = [];
    const audios: TesselPlayerAsmsAudioTrack[] = [];
    const subtitles: TesselPlayerAsmsSubtitle[] = [];
    try {
      const document = new DOMParser().parseFromString(data, 'application/xml');
      const failure = document.getElementsByTagName('parsererror')[0];
      // DOMParser does not throw on broken XML but returns a document holding a parsererror
      // element, so it has to be looked for. Thrown here, it ends in the catch below with all
      // three lists still empty.
      if (failure) throw malformedManifest(`Malformed XML: ${failure.textContent?.trim() ?? ''}`);
      let audioIndex = 0;
      for (const set of Array.from(document.getElementsByTagName('AdaptationSet'))) {
        const type = contentTypeOf(set);
        if (type === 'video') {
          // parseVideo finishes before anything is pushed, so one bad Representation drops its
          // whole set, while tracks of earlier sets stay.
          tracks.push(...TesselPlayerDashUtils.parseVideo(set));
        } else if (type === 'audio') {
          audios.push(TesselPlayerDashUtils.parseAudio(set, audioIndex));
          // Counts audio sets only: in the order audio, video, audio the ids are 0 and 1.
          audioIndex += 1;
        } else if (type === 'text') {
          subtitles.push(TesselPlayerDashUtils.parseSubtitle(masterPlaylistUrl, set));
        }
      }
    } catch (error) {
      tesselLog(`Exception on dash parse: ${describeError(error)}`);
    }
    return { tracks, subtitles, audios };
  },

  parseVideo(set: Element): TesselPlayerAsmsTrack[] {
    return Array.from(set.getElementsByTagName('Representation')).map((representation) => {
      const codecs = representation.getAttribute('codecs');
      return new TesselPlayerAsmsTrack(
        representation.getAttribute('id'),
        wholeNumber(representation, 'width'),
        wholeNumber(representation, 'height'),
        wholeNumber(representation, 'bandwidth'),
        frameRate(representation),
        codecs,
        MimeTypes.getMediaMimeType(codecs ?? ''),
      );
    });
  },

  parseAudio(set: Element, index: number): TesselPlayerAsmsAudioTrack {
    return {
      id: index,
      label: set.getAttribute('label') ?? set.getAttribute('lang'),
      language: set.getAttribute('lang'),
    };
  },

  parseSubtitle(masterPlaylistUrl: string, set: Element): TesselPlayerAsmsSubtitle {
    const representation = firstChild(set, 'Representation');
    const baseUrl = representation ? firstChild(representation, 'BaseURL') : null;
    const written = baseUrl?.textContent?.trim() ?? null;
    const address = written ? subtitleAddress(masterPlaylistUrl, written) : '';
    return {
      name: set.getAttribute('label') ?? set.getAttribute('lang'),
      urls: [address],
    };
  },
};
