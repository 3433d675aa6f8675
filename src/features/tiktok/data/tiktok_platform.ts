import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the short-video feed asks of the platform: its first page and the pages after it. */
export type TiktokPlatform = Pick<PlatformOperations, 'getReels' | 'getReelUrl'>;

export function tiktokPlatform(): TiktokPlatform {
  return platformOperations();
}
