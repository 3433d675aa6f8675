import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/**
 * What the e-learning client asks of the platform: the signed-in user and a task's content; the
 * course page's enrolment also the user's external verification and the password check.
 */
export type MoodlePlatform = Pick<
  PlatformOperations,
  'getUser' | 'getContentV2' | 'getExternalUser' | 'iniciarSesion'
>;

export function moodlePlatform(): MoodlePlatform {
  return platformOperations();
}
