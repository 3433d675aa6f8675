import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the menu and its entry pages ask of the platform. */
export type MenuPlatform = Pick<
  PlatformOperations,
  | 'registerDevice'
  | 'getCategoriesV2'
  | 'getFavoriteCategory'
  | 'getRating'
  | 'getSliderCategory'
  | 'getListLinksV2'
  | 'getListContentsV2'
  | 'getListCategoriesV2'
  | 'getListLinksV2Size20'
  | 'getListContentsSize20'
  | 'getListCategoriesSize20'
>;

export function menuPlatform(): MenuPlatform {
  return platformOperations();
}
