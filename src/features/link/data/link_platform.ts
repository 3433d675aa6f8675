import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the sign-in screens ask of the platform. */
export type LinkPlatform = Pick<
  PlatformOperations,
  'iniciarSesion' | 'recuperarContrasena' | 'getLink' | 'setDevice' | 'setLinkV2' | 'GetUserProfile'
>;

export function linkPlatform(): LinkPlatform {
  return platformOperations();
}
