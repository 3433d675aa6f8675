import { httpAddress } from './download_sources.ts';

/** A byte range of a resource: `length` bytes from `offset`. */
export interface ByteRange {
  readonly length: number;
  readonly offset: number;
}

/** One file a media playlist names (a segment or its EXT-X-MAP), with the local name it gets. */
export interface PlaylistResource {
  readonly url: string;
  readonly range: ByteRange | null;
  readonly localName: string;
}

export interface LocalPlaylist {
  /** The playlist rewritten to the local names, byte ranges dropped. */
  readonly text: string;
  readonly resources: PlaylistResource[];
}

const mapTag = '#EXT-X-MAP:';
const rangeTag = '#EXT-X-BYTERANGE:';

function attribute(line: string, name: string): string | null {
  const match = new RegExp(`(?:^|[:,])${name}="([^"]*)"`).exec(line);
  return match?.[1] ?? null;
}

/** "n[@o]"; without "@" the range follows the previous one of the same resource. */
function parseRange(text: string, previousEnd: number): ByteRange | null {
  const match = /^(\d+)(?:@(\d+))?$/.exec(text.trim());
  if (!match?.[1]) return null;
  const length = Number(match[1]);
  const offset = match[2] === undefined ? previousEnd : Number(match[2]);
  return { length, offset };
}

/** A short extension of the address's path, kept so FFmpeg's HLS reader takes the file. */
function extensionOf(url: string): string {
  const path = new URL(url).pathname;
  const dot = path.lastIndexOf('.');
  const ext = dot === -1 ? '' : path.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,4}$/.test(ext) ? ext : 'ts';
}

/**
 * Reads a media playlist and names its files locally (`prefix` + index), so FFmpeg, which has
 * no network, reads the same playlist from its own file system. Addresses that are not
 * http(s) are refused.
 */
export function localPlaylist(text: string, playlistUrl: string, prefix: string): LocalPlaylist {
  const resources: PlaylistResource[] = [];
  const lines: string[] = [];
  const ends = new Map<string, number>();
  let pendingRange: string | null = null;
  const add = (uri: string, rangeText: string | null): string => {
    const url = httpAddress(uri, playlistUrl);
    if (url === null) throw new TypeError('A playlist resource is not an http(s) address');
    const range = rangeText === null ? null : parseRange(rangeText, ends.get(url) ?? 0);
    if (range) ends.set(url, range.offset + range.length);
    const localName = `${prefix}${resources.length}.${extensionOf(url)}`;
    resources.push({ url, range, localName });
    return localName;
  };
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line === '') continue;
    if (line.startsWith(rangeTag)) {
      pendingRange = line.slice(rangeTag.length);
      continue;
    }
    if (line.startsWith(mapTag)) {
      const uri = attribute(line, 'URI');
      if (uri === null) continue;
      lines.push(`${mapTag}URI="${add(uri, attribute(line, 'BYTERANGE'))}"`);
      continue;
    }
    if (line.startsWith('#')) {
      lines.push(line);
      continue;
    }
    lines.push(add(line, pendingRange));
    pendingRange = null;
  }
  return { text: `${lines.join('\n')}\n`, resources };
}

/** The segments of a media playlist, for the subtitle renditions that are joined as text. */
export function segmentUrls(text: string, playlistUrl: string): string[] {
  return localPlaylist(text, playlistUrl, 's').resources.map((resource) => resource.url);
}

/** WebVTT segments joined into one file: the first header kept, the others' dropped. */
export function joinWebVtt(parts: readonly string[]): string {
  return parts
    .map((text) => text.replace(/\r\n?/g, '\n'))
    .map((part, index) => {
      if (index === 0) return part.replace(/\s*$/, '\n');
      const body = part.replace(/^\uFEFF?WEBVTT[^\n]*\n(?:[^\n]+\n)*\n?/, '');
      return body.replace(/\s*$/, '\n');
    })
    .join('\n');
}
