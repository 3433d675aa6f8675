import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';
import type { ListOperation } from '../application/list_rules.ts';

/** What the category pages, rows and controllers ask of the platform. */
export type CategoriesPlatform = Pick<
  PlatformOperations,
  | 'getCategoriesV2'
  | 'getFavoriteCategory'
  | 'getRating'
  | 'getSliderCategory'
  | 'getNextUrl'
  | ListOperation
>;

export function categoriesPlatform(): CategoriesPlatform {
  return platformOperations();
}
