import { join } from 'node:path';
import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { pickClientSettings } from './editions/client_settings.ts';
import { loadEdition } from './editions/load.ts';
import { eagerCompilePlugin } from './scripts/eager_compile.ts';
import { editionPlugin } from './scripts/edition_plugin.ts';
import { firstScreenChunks } from './scripts/first_screen_chunks.ts';
import { forwardedPath, forwardedPattern } from './scripts/forwarded_paths.ts';
import { iconTablePlugin } from './scripts/icon_table.ts';
import { messagingWorkerPlugin } from './scripts/messaging_worker_plugin.ts';
import { offlineWorkerPlugin } from './scripts/offline_worker_plugin.ts';
import packageJson from './package.json' with { type: 'json' };

const root = import.meta.dirname;
const edition = loadEdition();
// The tests call the platform's own address for its switches (see scripts/forwarded_paths.ts).
const platform = process.env.SAMPLE_PLATFORM_URL ?? 'http://127.0.0.1:8700';
const forwarded: ProxyOptions = {
  target: platform,
  // The platform refuses control calls that carry these, whatever path they take.
  xfwd: true,
  // A path whose dot segments climb out of the forwarded prefixes is not forwarded (404); the
  // others go on resolved, so the platform sees the path that was matched.
  bypass(req) {
    const path = forwardedPath(req.url ?? '');
    if (path === undefined) return false;
    req.url = path;
    return undefined;
  },
  configure(proxy) {
    // A connection the platform cut is cut for the page too, as it would be without a proxy,
    // instead of turning into a 502 answer; the app's no-connection road depends on it.
    proxy.on('error', (_error, _req, res) => {
      res.destroy();
    });
    // Likewise when it is cut halfway through an answer: the page must not take a part for all.
    proxy.on('proxyRes', (answer, _req, res) => {
      answer.on('close', () => {
        if (!answer.complete) res.destroy();
      });
    });
  },
};
const proxy = { [forwardedPattern]: forwarded };
// What keeps the code the home does not draw out of the first screen's scripts.
const firstScreen = firstScreenChunks();

// What the dev server may serve: the app's sources and its dependencies. The repository's other
// files (edition settings, the sample platform's users, scripts) are not the page's business.
const servedFolders = ['src', 'toolkit', 'quillavista_player', 'tessel_player', 'node_modules'];

export default defineConfig({
  plugins: [
    react(),
    firstScreen.plugin,
    // The video library, warmed on pages with a Play button, is compiled then, not on the press.
    eagerCompilePlugin(/\/node_modules\/shaka-player\//),
    editionPlugin({ edition, root }),
    iconTablePlugin({ root }),
    messagingWorkerPlugin({ root, settings: pickClientSettings(edition.settings) }),
    // Last: it lists the files the others wrote.
    offlineWorkerPlugin({ root }),
  ],
  publicDir: edition.publicDir,
  define: {
    __EDITION__: JSON.stringify({
      constants: edition.constants,
      settings: pickClientSettings(edition.settings),
    }),
    __APP_PACKAGE__: JSON.stringify({
      version: packageJson.version,
      buildNumber: process.env.BUILD_NUMBER ?? '1',
    }),
  },
  server: {
    host: '127.0.0.1',
    proxy,
    // The platform answers the CORS of what is forwarded to it, preflights included: the Stripe
    // stand-in's card frame is sandboxed and calls its token endpoint with no origin, which these
    // servers' own CORS would refuse before forwarding. The app's files need none (same origin).
    cors: false,
    fs: {
      allow: [join(root, 'index.html'), ...servedFolders.map((folder) => join(root, folder))],
      deny: [
        '.env',
        '.env.*',
        '*.{crt,pem}',
        '**/.git/**',
        '**/editions/**',
        '**/sample-platform/**',
      ],
    },
  },
  resolve: {
    // shaka's default build is transpiled for old engines: its async functions become generator
    // state machines. The build for ES2021, which the rest of the bundle already needs, keeps them
    // native, is smaller, and runs the press-to-first-frame path faster.
    alias: [
      { find: /^shaka-player$/, replacement: 'shaka-player/dist/shaka-player.compiled-es2021.js' },
    ],
  },
  preview: { host: '127.0.0.1', proxy, cors: false },
  // FFmpeg's wrapper starts its worker from its own file, which pre-bundling would move.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg'] },
  // Hidden maps carry no reference in the bundle; the build moves them out of dist/.
  build: { outDir: 'dist', sourcemap: 'hidden', ...firstScreen.build },
});
