import { DioInspector } from './dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from './provider/provider.ts';
import { PlataformaProviderV2 } from './provider_v2/provider_v2.ts';
import { PlatformStore } from './store/platform_store.ts';

/**
 * Every operation of the platform API, both providers' and the shop's side by side (their names
 * never meet), and the request client the version-2 and shop reads go through. Callers name the part they use with
 * `Pick<PlatformOperations, …>`, so a fake gives only that.
 */
export type PlatformOperations = PlataformaProvider & PlataformaProviderV2 & PlatformStore;

/**
 * The one road to the platform: the providers over a request client of their own. Features
 * narrow it in their `data/` accessor; controllers take what it answers in their constructor.
 */
export function platformOperations(): PlatformOperations {
  const dio = new DioInspector();
  return Object.assign(
    new PlataformaProvider(),
    new PlataformaProviderV2(dio),
    new PlatformStore(dio),
  );
}
