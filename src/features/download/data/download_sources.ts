import type { HlsMasterPlaylist } from 'tessel_player';
import type { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { httpAddress } from '../../../utils/functions/http_address.ts';

// The download's addresses are checked as every other playback's.
export { httpAddress };

/** Names and URLs, index-aligned, as the choice dialogs take them. */
export interface NamedUrls {
  readonly names: string[];
  readonly urls: string[];
}

/** The source of the initial resource: its HLS asset, else its first asset, else its media URL. */
export function getUrlFromResources(resources: ContentResourceModel): string {
  const initial = resources.results.find((result) => result.isInitial === true);
  if (!initial) return '';
  if (initial.assets.length === 0) return initial.mediaUrl;
  const hls = initial.assets.find((asset) => asset.type === 'HLS');
  if (hls && hls.url !== '') return hls.url;
  return initial.assets[0]?.url ?? '';
}

/** A resource whose initial entry carries a DRM token cannot be kept as a file. */
export function initialIsProtected(resources: ContentResourceModel): boolean {
  const initial = resources.results.find((result) => result.isInitial === true);
  return (initial?.drmToken ?? '') !== '';
}

export type SourceKind = 'm3u8' | 'mp4' | 'mp3';

/** By the address's ending, as written: a query after it matches none. */
export function sourceKindOf(url: string): SourceKind | null {
  if (url.endsWith('.m3u8')) return 'm3u8';
  if (url.endsWith('.mp4')) return 'mp4';
  if (url.endsWith('.mp3')) return 'mp3';
  return null;
}

/** One entry per distinct video height ("720p"), the first URI of each kept. */
export function getQualitiesFromM3U8(master: HlsMasterPlaylist): NamedUrls {
  const names: string[] = [];
  const urls: string[] = [];
  for (const variant of master.variants) {
    const name = `${variant.format.height ?? ''}p`;
    if (names.includes(name)) continue;
    names.push(name);
    urls.push(variant.url);
  }
  return { names, urls };
}

function byName(renditions: HlsMasterPlaylist['audios']): NamedUrls {
  const names: string[] = [];
  const urls: string[] = [];
  for (const rendition of renditions) {
    const name = rendition.name ?? '';
    if (names.includes(name)) continue;
    names.push(name);
    urls.push(rendition.url);
  }
  return { names, urls };
}

export function getAudiosFromM3U8(master: HlsMasterPlaylist): NamedUrls {
  return byName(master.audios);
}

/** Subtitle renditions with their addresses resolved against the master's. */
export function getSubsFromM3U8(masterUrl: string, master: HlsMasterPlaylist): NamedUrls {
  const found = byName(master.subtitles);
  const names: string[] = [];
  const urls: string[] = [];
  found.urls.forEach((uri, index) => {
    const url = httpAddress(uri, masterUrl);
    if (url === null) return;
    names.push(found.names[index] ?? '');
    urls.push(url);
  });
  return { names, urls };
}

/**
 * A rendition name as a file token: accents folded, anything but ASCII letters, digits and "_"
 * turned into "_", so a name can neither leave the folder nor break the subtitles' file pattern.
 */
export function fileToken(name: string): string {
  const token = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_]/g, '_');
  return token === '' ? '_' : token;
}

/** "png" for an image whose path ends in ".png", else "jpg". */
export function imageExtension(imageUrl: string): 'png' | 'jpg' {
  try {
    return new URL(imageUrl).pathname.toLowerCase().endsWith('.png') ? 'png' : 'jpg';
  } catch {
    return 'jpg';
  }
}

/** "hh:mm:ss.cc" to whole seconds; the hundredths are dropped. */
export function timestampStringToSeconds(timestamp: string): number {
  const [hours = '0', minutes = '0', rest = '0'] = timestamp.split(':');
  const seconds = rest.split('.')[0] ?? '0';
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

const anyTimestamp = /\b\d{2}:\d{2}:\d{2}\.\d{2}\b/;
const timeAt = /time=(\d{2}:\d{2}:\d{2}\.\d{2}) bitrate=/;

/**
 * Progress from FFmpeg's log: the first timestamp printed is the input's duration, then each
 * "time=… bitrate=" line gives the fraction written.
 */
export class LogProgress {
  private total = 0;

  /** The new fraction, or null when the line says nothing of it. */
  read(message: string): number | null {
    if (this.total === 0) {
      const first = anyTimestamp.exec(message);
      if (first) this.total = timestampStringToSeconds(first[0]);
      return null;
    }
    const at = timeAt.exec(message);
    return at?.[1] ? timestampStringToSeconds(at[1]) / this.total : null;
  }
}

/** The MP3 fetch's fraction, to two decimals; an unknown total leaves it as it was. */
export function transferProgress(received: number, total: number): number | null {
  if (total === -1) return null;
  return Math.round((received / total) * 100) / 100;
}

/** FFmpeg's arguments for the media file: the chosen video, its separate audio if any. */
export function mediaArguments(video: string, audio: string, output: string): string[] {
  const inputs = audio === '' ? ['-i', video] : ['-i', video, '-i', audio];
  const maps = audio === '' ? [] : ['-map', '0:v:0', '-map', '1:a:0'];
  return [...inputs, '-bsf:a', 'aac_adtstoasc', '-vcodec', 'copy', '-c', 'copy', ...maps, output];
}

/** The media command as text, for display and logs; FFmpeg itself only gets the arguments. */
export function mediaCommandText(video: string, audio: string, output: string): string {
  const args = mediaArguments(video, audio, output);
  return [...args.slice(0, -1), `'${output}'`].join(' ');
}

export function subtitleCommandText(url: string, output: string): string {
  return `-i ${url} -c copy "${output}"`;
}
