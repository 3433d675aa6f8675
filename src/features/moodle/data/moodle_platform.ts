import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the e-learning controllers ask of the platform: the signed-in user's record. */
export type MoodlePlatform = Pick<PlatformOperations, 'getUser'>;

export function moodlePlatform(): MoodlePlatform {
  return platformOperations();
}
