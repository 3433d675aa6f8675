import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the e-learning client asks of the platform: the signed-in user and a task's content. */
export type MoodlePlatform = Pick<PlatformOperations, 'getUser' | 'getContentV2'>;

export function moodlePlatform(): MoodlePlatform {
  return platformOperations();
}
