/*
 * Writes a small imitation of a build into a temporary folder, runs the precache listing over it
 * once, and checks which files are kept and which of them get a revision. The last two tables need
 * no folder: they try the app page pattern on navigation paths. The tests share one listing and
 * only read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPagePattern } from '../src/platform/offline/offline_paths.ts';
import { precacheOf, type Precache } from './offline_worker_plugin.ts';

// A build's files as the bundler and the edition's public folder leave them, with what must
// not be kept beside them: the workers, FFmpeg, and media or API paths a public folder holds.
const files = [
  'index.html',
  'splash.svg',
  'manifest.webmanifest',
  'icons/icon_192.png',
  'sign_on/club.html',
  'assets/first_screen-BO3bIRQW.js',
  'assets/first_screen-C3pvRpp0.css',
  'assets/app_localizations_gl-CuLBJyHD.js',
  'assets/shaka-player.compiled-es2021-CcZjNdy_.js',
  'assets/inter-latin-wght-normal-Dx4kXJAl.woff2',
  'assets/ffmpeg-core-CgUfceKH.wasm',
  'assets/ffmpeg-core-CI9Irx9p.js',
  'firebase-messaging-sw.js',
  'offline_worker.js',
  'media/vod/master.m3u8',
  'media/vod/video_720p/seg_001.m4s',
  'media/images/101.jpg',
  'media/poster.png',
  'api/2.0/client/index.json',
  'jwt/token/index.html',
  'clip.mp4',
];

describe('the precache list', () => {
  let dist: string;
  let precache: Precache;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'precache-'));
    for (const file of files) {
      mkdirSync(dirname(join(dist, file)), { recursive: true });
      // Each file's content is its own path, so no two files have equal content and their
      // revisions can be told apart.
      writeFileSync(join(dist, file), file);
    }
    precache = await precacheOf(dist);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('holds the app shell: page, scripts, styles, texts, fonts, artwork and manifest', () => {
    // The comparison is exact, so an extra file fails as surely as a missing one; both sides are
    // sorted because the listing's order does not matter. "clip.mp4" and the FFmpeg wasm drop out
    // by extension, while "media/poster.png" has a kept extension and drops out only through its
    // "/media" prefix.
    expect(precache.entries.map((entry) => entry.url).sort()).toEqual(
      [
        'assets/app_localizations_gl-CuLBJyHD.js',
        'assets/first_screen-BO3bIRQW.js',
        'assets/first_screen-C3pvRpp0.css',
        'assets/inter-latin-wght-normal-Dx4kXJAl.woff2',
        'assets/shaka-player.compiled-es2021-CcZjNdy_.js',
        'icons/icon_192.png',
        'index.html',
        'manifest.webmanifest',
        'sign_on/club.html',
        'splash.svg',
      ].sort(),
    );
  });

  it('keeps hashed names as they are and gives the others a revision of their content', () => {
    const revision = (url: string) => precache.entries.find((entry) => entry.url === url)?.revision;
    // Everything under "assets/" counts as hashed already and gets null; "index.html" keeps its
    // name from build to build, so only a revision can show that its content changed.
    expect(revision('assets/first_screen-BO3bIRQW.js')).toBeNull();
    expect(revision('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(revision('index.html')).not.toBe(revision('splash.svg'));
  });

  it.each(['/', '/index.html', '/?device=tv'])(
    'the worker answers the navigation to %s with the app page',
    (path) => {
      expect(appPagePattern.test(path)).toBe(true);
    },
  );

  // "/sign_on/club.html" is a page in the precache list itself, so the app page must not answer in
  // its place. "/indexhtml" shows that the dot in "index.html" is matched literally.
  it.each([
    '/api/2.0/client/',
    '/jwt/token/',
    '/media/vod/master.m3u8',
    '/kwz/authorize?x=1',
    '/sign_on/club.html',
    '/indexhtml',
  ])('leaves the navigation to %s to the network or the precache', (path) => {
    expect(appPagePattern.test(path)).toBe(false);
  });
});
