import type { PersonalisationOperations } from '../blocs/personalisation_operations.ts';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import type { CatalogueReads } from '../../services/catalogue_reads.ts';
import { catalogueReadsKey, personalisationKey } from '../../services/service_keys.ts';
import { DioInspector } from './dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from './provider_v2/provider_v2.ts';

/** The favourite, rating and catalogue operations of the marks and TV widgets, on the provider. */
export function registerPlatformReads(locator: ServiceLocator): void {
  // The personalisation operations make a fresh client for each request themselves.
  locator.registerLazySingleton(
    personalisationKey,
    (): PersonalisationOperations => new PlataformaProviderV2(new DioInspector()),
  );
  locator.registerLazySingleton(
    catalogueReadsKey,
    (): CatalogueReads => new PlataformaProviderV2(new DioInspector()),
  );
}
