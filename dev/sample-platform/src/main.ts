import { startForEdition } from './index.ts';

// PUBLIC_ORIGIN: the address clients reach the platform at, when a server in front forwards it.
const platform = await startForEdition(Number(process.env.PORT ?? 8700), {
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
});
console.log(`Sample platform on ${platform.url}`);
