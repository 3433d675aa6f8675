// Runs the app on the sample platform: the platform on 8700, the app's dev server beside it.
import { createServer } from 'vite';
import { startForEdition } from '../dev/sample-platform/src/index.ts';

const platformPort = Number(process.env.PLATFORM_PORT ?? 8700);
const appPort = Number(process.env.PORT ?? 5173);
// The app reaches the API through its own server, so the platform's paging links point there.
const platform = await startForEdition(platformPort, {
  publicOrigin: `http://127.0.0.1:${appPort}`,
});
process.env.SAMPLE_PLATFORM_URL = platform.url;
const server = await createServer({ server: { port: appPort, strictPort: true } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nSample platform: ${platform.url}`);
console.log(`Open the app:    ${url}  (phone mode; use a portrait window)`);
console.log(`TV mode:         ${url}?device=tv  (a 960x540 window at zoom 200%)\n`);
