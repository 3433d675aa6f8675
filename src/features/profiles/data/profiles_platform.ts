import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the profile screens ask of the platform. */
export type ProfilesPlatform = Pick<
  PlatformOperations,
  | 'GetUserProfile'
  | 'getRootV2'
  | 'crearPerfilTV'
  | 'actualizarAvatarTV'
  | 'modificarUserProfile'
  | 'getCategoryAvatars'
  | 'createUserProfile'
  | 'deleteUserProfile'
>;

/**
 * The narrowing exists in the types alone; the object returned is the full one.
 */
export function profilesPlatform(): ProfilesPlatform {
  return platformOperations();
}
