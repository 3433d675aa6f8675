import { serviceKey } from '../platform/service_locator.ts';
import type { PersonalisationOperations } from '../managers/blocs/personalisation_operations.ts';
import type { CatalogueReads } from './catalogue_reads.ts';
import type { PlatformCalls } from './platform_calls.ts';
import type { ScreenOpeners } from './screen_openers.ts';

/** Registered by the request layer. */
export const platformCallsKey = serviceKey<PlatformCalls>('PlatformCalls');
/** Registered by the screen router. */
export const screenOpenersKey = serviceKey<ScreenOpeners>('ScreenOpeners');
/** Registered by the request layer: the favourite and rating operations. */
export const personalisationKey = serviceKey<PersonalisationOperations>('Personalisation');
/** Registered by the request layer: what a TV card reads to open a category's grid. */
export const catalogueReadsKey = serviceKey<CatalogueReads>('CatalogueReads');
