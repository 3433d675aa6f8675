import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What search asks of the platform: the shop's and the catalogue's searches and their pages. */
export type SearchPlatform = Pick<
  PlatformOperations,
  | 'getCategorySearch'
  | 'getProductsSearch'
  | 'getSearchCategory'
  | 'getSearchContent'
  | 'getNextUrl'
>;

export function searchPlatform(): SearchPlatform {
  return platformOperations();
}
