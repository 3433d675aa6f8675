import { loadEdition } from '../../../editions/load.ts';
import { startSamplePlatform } from './index.ts';

const port = Number(process.env.PORT ?? 8700);
const platform = await startSamplePlatform({ port, settings: loadEdition().settings });
console.log(`Sample platform on ${platform.url}`);
