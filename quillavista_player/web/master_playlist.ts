import { httpUrl } from './http_url.ts';

/**
 * A master playlist with more variants than this gets none fetched ahead: the player picks one
 * of them by bandwidth, and most of what was fetched would go unread.
 */
export const maxPlaylistsAhead = 8;

/** The value of one attribute of a tag line: `NAME=value` or `NAME="value"`. */
function attribute(line: string, name: string): string | null {
  const match = new RegExp(`[:,]${name}=("([^"]*)"|[^,]*)`).exec(line);
  if (!match) return null;
  return match[2] ?? match[1] ?? null;
}

const primaryLanguage = (code: string) => code.toLowerCase().split('-')[0];

/**
 * The media playlists of an HLS master playlist the player may read first, as absolute
 * http(s) addresses: every variant's, and the audio renditions in `audioLanguage` (the default
 * ones when none is in it or none is asked for). Subtitles and I-frame playlists are read only
 * later, when chosen. Nothing for a playlist that is not a master one.
 */
export function playlistsToFetchAhead(
  text: string,
  base: string,
  audioLanguage: string | null,
): string[] {
  if (!text.startsWith('#EXTM3U')) return [];
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  const variants: string[] = [];
  const audio: Array<{ uri: string; language: string | null; isDefault: boolean }> = [];
  lines.forEach((line, index) => {
    if (line.startsWith('#EXT-X-STREAM-INF:')) {
      const next = lines.slice(index + 1).find((candidate) => candidate !== '');
      if (next && !next.startsWith('#')) variants.push(next);
    } else if (line.startsWith('#EXT-X-MEDIA:') && attribute(line, 'TYPE') === 'AUDIO') {
      const uri = attribute(line, 'URI');
      if (uri) {
        audio.push({
          uri,
          language: attribute(line, 'LANGUAGE'),
          isDefault: attribute(line, 'DEFAULT') === 'YES',
        });
      }
    }
  });
  const wanted = audioLanguage ? primaryLanguage(audioLanguage) : null;
  const inLanguage = wanted
    ? audio.filter((a) => a.language && primaryLanguage(a.language) === wanted)
    : [];
  const renditions = inLanguage.length > 0 ? inLanguage : audio.filter((a) => a.isDefault);
  const urls = [...variants, ...renditions.map((a) => a.uri)]
    .map((uri) => httpUrl(uri, base))
    .filter((url): url is string => url !== null);
  const unique = [...new Set(urls)];
  return unique.length > maxPlaylistsAhead ? [] : unique;
}
