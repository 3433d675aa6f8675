import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the interest tags ask of the platform: the tag list, and clearing and saving a choice. */
export type TagsPlatform = Pick<PlatformOperations, 'getTags' | 'deleteTags' | 'postTags'>;

export function tagsPlatform(): TagsPlatform {
  return platformOperations();
}
