import { DioInspector } from './dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from './provider/provider.ts';
import { PlataformaProviderV2 } from './provider_v2/provider_v2.ts';

/**
 * Every operation of the platform API, both providers' side by side (their names never meet),
 * and the request client the version-2 reads go through. Callers name the part they use with
 * `Pick<PlatformOperations, …>`, so a fake gives only that.
 */
export type PlatformOperations = PlataformaProvider & PlataformaProviderV2;

/**
 * The one road to the platform: the providers over a request client of their own. Features
 * narrow it in their `data/` accessor; controllers take what it answers in their constructor.
 */
export function platformOperations(): PlatformOperations {
  return Object.assign(new PlataformaProvider(), new PlataformaProviderV2(new DioInspector()));
}
