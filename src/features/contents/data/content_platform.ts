/*
 * Narrows the platform operations to those the content pages use; the narrowing exists only in the
 * types, as `contentPlatform` returns the `platformOperations()` result itself.
 */
import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the content pages ask of the platform. */
export type ContentPlatform = Pick<
  PlatformOperations,
  | 'getContentV2'
  | 'getContentResourceV2'
  | 'getSecondViewV1'
  | 'guardarSegundoVisualizado'
  | 'infoUser'
  | 'getRelatedContents'
  | 'getRelatedContentsNextPage'
  | 'getCategoriesV2'
>;

export function contentPlatform(): ContentPlatform {
  return platformOperations();
}
