// Runs the app on the sample platform: the platform on 8700, the app's dev server beside it.
// `npm start -- --variant NAME` serves another sample client (the list is printed at start).
import { createServer as createNetServer } from 'node:net';
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import {
  isStartVariant,
  sampleUsers,
  startForEdition,
  startVariants,
} from '../dev/sample-platform/src/index.ts';
import { startHelp } from './start_help.ts';

const { values: args } = parseArgs({
  options: { variant: { type: 'string', default: 'default' } },
});
const variantName = args.variant;
if (!isStartVariant(variantName)) {
  console.error(
    `No sample client "${variantName}": choose one of ${Object.keys(startVariants).join(', ')}`,
  );
  process.exit(1);
}

const platformPort = Number(process.env.PLATFORM_PORT ?? 8700);
const appPort = Number(process.env.PORT ?? 5173);

const isFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

// A taken port is a newcomer's usual stumble: one line that says the way out, not a stack.
for (const [port, whose, variable] of [
  [platformPort, 'the sample platform', 'PLATFORM_PORT'],
  [appPort, "the app's dev server", 'PORT'],
] as const) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} (${whose}) is taken: choose another with ${variable}, e.g. ${variable}=${port + 1} npm start`,
    );
    process.exit(1);
  }
}

// The app reaches the API through its own server, so the platform's paging links point there.
const platform = await startForEdition(platformPort, {
  publicOrigin: `http://127.0.0.1:${appPort}`,
  variant: startVariants[variantName].variant,
});
process.env.SAMPLE_PLATFORM_URL = platform.url;
const server = await createServer({ server: { port: appPort, strictPort: true } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nSample platform: ${platform.url}`);
console.log(`Open the app:    ${url}  (phone mode; use a portrait window)`);
console.log(`TV mode:         ${url}?device=tv  (scales to any 16:9 window)\n`);
console.log(startHelp(variantName, startVariants, sampleUsers));
