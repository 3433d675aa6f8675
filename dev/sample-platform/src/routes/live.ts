import { Hono } from 'hono';
import type { PlatformEnv } from '../env.ts';

/** The live channel: a loop of the files under media/live/, played out by the wall clock. */
export const liveChannel = {
  segmentSeconds: 2,
  loopSegments: 20,
  // Thirty minutes of rewind, as the live channels with DVR keep.
  windowSegments: 900,
} as const;

const playlistType = 'application/vnd.apple.mpegurl';
const segmentName = (index: number) => `seg_${String(index).padStart(3, '0')}.m4s`;

/**
 * The media playlist at `nowMs`: every segment that has finished by then, up to the window.
 * Segment n covers the wall-clock seconds [2n, 2n + 2) since the epoch and plays loop file
 * n mod 20; each new loop is a discontinuity with its own program date-time.
 */
export function livePlaylist(nowMs: number): string {
  const { segmentSeconds, loopSegments, windowSegments } = liveChannel;
  const last = Math.floor(nowMs / 1000 / segmentSeconds) - 1;
  const first = Math.max(0, last - windowSegments + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loopSegments)}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  for (let n = first; n <= last; n++) {
    const startsLoop = n % loopSegments === 0;
    if (startsLoop && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    if (startsLoop || n === first) {
      lines.push('#EXT-X-MAP:URI="init.mp4"');
      lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(n * segmentSeconds * 1000).toISOString()}`);
    }
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, segmentName(n % loopSegments));
  }
  return `${lines.join('\n')}\n`;
}

const master = [
  '#EXTM3U',
  '#EXT-X-VERSION:7',
  '#EXT-X-INDEPENDENT-SEGMENTS',
  '#EXT-X-STREAM-INF:BANDWIDTH=200000,RESOLUTION=640x360,FRAME-RATE=24.000,CODECS="avc1.4d401e,mp4a.40.2"',
  'index.m3u8',
  '',
].join('\n');

export function liveRoutes(now: () => number = Date.now) {
  const routes = new Hono<PlatformEnv>();
  const headers = { 'Content-Type': playlistType, 'Cache-Control': 'no-store' };
  routes.get('/media/live/master.m3u8', () => new Response(master, { headers }));
  routes.get('/media/live/index.m3u8', () => new Response(livePlaylist(now()), { headers }));
  return routes;
}
