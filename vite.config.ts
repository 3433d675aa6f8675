import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { loadEdition } from './editions/load.ts';
import packageJson from './package.json' with { type: 'json' };

const edition = loadEdition();
// The settings a client needs, and only those, reach the bundle; a server's signing key never does.
const clientSettingKeys = [
  'anonymousUser',
  'anonymousPassword',
  'salesforceOrigin',
  'salesforceClientId',
  'salesforceClientSecret',
  'salesforceRedirectUri',
];
const clientSettings = Object.fromEntries(
  Object.entries(edition.settings).filter(([key]) => clientSettingKeys.includes(key)),
);
// The sample platform answers these paths; the dev and preview servers forward them so the
// app and the API share one origin.
const platform = process.env.SAMPLE_PLATFORM_URL ?? 'http://127.0.0.1:8700';
const proxy = Object.fromEntries(
  ['/api', '/jwt', '/media', '/__control'].map((path) => [path, { target: platform }]),
);

export default defineConfig({
  plugins: [react()],
  publicDir: edition.publicDir,
  define: {
    __EDITION__: JSON.stringify({ constants: edition.constants, settings: clientSettings }),
    __APP_PACKAGE__: JSON.stringify({
      version: packageJson.version,
      buildNumber: process.env.BUILD_NUMBER ?? '1',
    }),
  },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: { outDir: 'dist', sourcemap: true },
});
