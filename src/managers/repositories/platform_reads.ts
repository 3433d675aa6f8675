import type { PersonalisationOperations } from '../blocs/personalisation_operations.ts';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import type { CatalogueReads } from '../../services/catalogue_reads.ts';
import { catalogueReadsKey, personalisationKey } from '../../services/service_keys.ts';
import { platformOperations } from './platform_operations.ts';

/** The favourite, rating and catalogue operations of the marks and TV widgets, on the provider. */
export function registerPlatformReads(locator: ServiceLocator): void {
  locator.registerLazySingleton(personalisationKey, (): PersonalisationOperations =>
    platformOperations(),
  );
  locator.registerLazySingleton(catalogueReadsKey, (): CatalogueReads => platformOperations());
}
