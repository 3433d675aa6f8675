import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';
import { PlatformStore } from '../../store/index.ts';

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
  const store = new PlatformStore();
  return Object.assign(operations, {
    getCategorySearch: (text: string) => store.getCategorySearch(text),
    getProductsSearch: (text: string) => store.getProductsSearch(text),
  });
}
