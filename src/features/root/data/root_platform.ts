import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the home's controllers ask of the platform. */
export type RootPlatform = Pick<
  PlatformOperations,
  'getRootV2' | 'getListLinksV2' | 'getListContentsV2' | 'getListCategoriesV2'
>;

export function rootPlatform(): RootPlatform {
  return platformOperations();
}
