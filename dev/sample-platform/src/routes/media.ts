import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { Hono } from 'hono';
import { parseByteRange } from '../byte_range.ts';
import type { PlatformEnv } from '../env.ts';

// Only these kinds of file are served; anything else under the folder (the script that makes
// the media, stray files) is not found.
const contentTypes: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.xml': 'application/xml; charset=utf-8',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.ts': 'video/mp2t',
  '.aac': 'audio/aac',
  '.vtt': 'text/vtt; charset=utf-8',
  // Downloaded subtitles of file sources.
  '.srt': 'application/x-subrip; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

// The records' artwork is drawn one by one (make_pictures.sh); the catalogue's other pictures
// (icons, logos, avatars) are not, so a picture missing from these folders is answered with the
// placeholder of its kind.
const pictureFolders = ['images', 'avatars', 'templates'];
const placeholderKinds = ['.jpg', '.png'];

const notFound = { detail: 'Not found.' };

async function fileInfo(file: string) {
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? info : undefined;
}

/** Serves the files under `root` at /media/..., with byte ranges. */
export function mediaRoutes(root: string) {
  const base = resolve(root);
  const routes = new Hono<PlatformEnv>();

  routes.on(['GET', 'HEAD'], '/media/*', async (c) => {
    const relative = new URL(c.req.url).pathname.slice('/media/'.length);
    let file = locate(base, relative);
    const extension = file ? extname(file).toLowerCase() : '';
    const type = contentTypes[extension];
    if (!file || !type) return c.json(notFound, 404);
    let info = await fileInfo(file);
    const folder = relative.split('/')[0] ?? '';
    if (!info && pictureFolders.includes(folder) && placeholderKinds.includes(extension)) {
      file = resolve(base, 'placeholders', `placeholder${extension}`);
      info = await fileInfo(file);
    }
    if (!info) return c.json(notFound, 404);

    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
    };
    if (c.req.header('If-None-Match') === etag) {
      return new Response(null, { status: 304, headers });
    }
    const range = parseByteRange(c.req.header('Range'), info.size);
    if (range.kind === 'unsatisfiable') {
      return new Response(null, {
        status: 416,
        headers: { ...headers, 'Content-Range': `bytes */${info.size}` },
      });
    }
    const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, info.size - 1];
    headers['Content-Length'] = String(end - start + 1);
    if (range.kind === 'part') headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
    const status = range.kind === 'part' ? 206 : 200;
    if (c.req.method === 'HEAD' || info.size === 0) {
      return new Response(null, { status, headers });
    }
    const stream = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream;
    return new Response(stream, { status, headers });
  });

  return routes;
}

/** The file a request path names inside `base`; undefined for anything that leaves it. */
function locate(base: string, encoded: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  if (relative.includes('\0') || relative.split(/[\\/]/).some((part) => part.startsWith('.'))) {
    return undefined;
  }
  const file = resolve(base, relative);
  return file.startsWith(base + sep) ? file : undefined;
}
