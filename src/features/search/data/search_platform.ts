import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';
import { PlatformStore } from '../../../managers/repositories/store/platform_store.ts';

/** What search asks of the platform: the shop's and the catalogue's searches and their pages. */
export type SearchPlatform = Pick<
  PlatformOperations,
  'getSearchCategory' | 'getSearchContent' | 'getNextUrl'
> &
  Pick<PlatformStore, 'getCategorySearch' | 'getProductsSearch'>;

/**
 * The platform's operations with the shop's, over one request client. The shop's code comes
 * with search, not with the first screen.
 */
export function searchPlatform(): SearchPlatform {
  const operations = platformOperations();
  return Object.assign(operations, new PlatformStore(operations.dioInspector));
}
