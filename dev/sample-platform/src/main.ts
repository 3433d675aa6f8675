import { startForEdition } from './index.ts';

const platform = await startForEdition(Number(process.env.PORT ?? 8700));
console.log(`Sample platform on ${platform.url}`);
