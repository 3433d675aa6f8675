import { manifestClient } from '../asms/manifest_client.ts';
import { tesselLog } from '../core/tessel_player_log.ts';
import { readDownload } from '../../web/downloads_store.ts';
import { TesselPlayerSubtitle } from './tessel_player_subtitle.ts';
import type { TesselPlayerSubtitlesSource } from './tessel_player_subtitles_source.ts';
import { malformedSubtitles } from '../core/tessel_player_errors.ts';

/** How subtitle files are read; paths name files of the app's downloads store only. */
export type SubtitleFileReader = (path: string) => Promise<Blob>;

let readFile: SubtitleFileReader = readDownload;

/** A test's reader; null goes back to the downloads store. */
export function setSubtitleFileReader(next: SubtitleFileReader | null): void {
  readFile = next ?? readDownload;
}

export const TesselPlayerSubtitlesFactory = {
  /** The usable cues of a source; any failure gives none. */
  async parseSubtitles(source: TesselPlayerSubtitlesSource): Promise<TesselPlayerSubtitle[]> {
    try {
      switch (source.type) {
        case 'file':
          return await parseSubtitlesFromFile(source);
        case 'network':
          return await parseSubtitlesFromNetwork(source);
        case 'memory':
          return parseString(source.content ?? '');
        case 'none':
          return [];
      }
    } catch (error) {
      tesselLog(`Subtitles of "${source.name}" could not be read: ${String(error)}`);
      return [];
    }
  },
};

async function parseSubtitlesFromFile(
  source: TesselPlayerSubtitlesSource,
): Promise<TesselPlayerSubtitle[]> {
  if (!source.urls) throw malformedSubtitles('A file source needs paths');
  const cues: TesselPlayerSubtitle[] = [];
  for (const path of source.urls) {
    let file: Blob;
    try {
      file = await readFile(path);
    } catch (error) {
      // A file not downloaded (or deleted since) is skipped; any other fault loses the source.
      if (error instanceof DOMException && error.name === 'NotFoundError') continue;
      throw error;
    }
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
    cues.push(...parseString(text));
  }
  return cues;
}

async function parseSubtitlesFromNetwork(
  source: TesselPlayerSubtitlesSource,
): Promise<TesselPlayerSubtitle[]> {
  const client = manifestClient();
  const cues: TesselPlayerSubtitle[] = [];
  for (const url of source.urls ?? []) {
    cues.push(...parseString(await client.get(url)));
  }
  return cues;
}

/** Blocks split at blank lines, Windows line ends first; a text without one has no cues. */
export function parseString(text: string): TesselPlayerSubtitle[] {
  let blocks = text.split('\r\n\r\n');
  if (blocks.length === 1) blocks = text.split('\n\n');
  if (blocks.length === 1) return [];
  return blocks
    .filter((block) => block !== '')
    .map((block) => TesselPlayerSubtitle.fromBlock(block))
    .filter((cue) => cue.isUsable);
}
