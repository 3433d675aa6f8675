import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What opening an episode asks of the platform: its resources and its advertising. */
export type PodcastPlatform = Pick<PlatformOperations, 'getContentResourceV2' | 'getAdvertisingV2'>;

export function podcastPlatform(): PodcastPlatform {
  return platformOperations();
}
