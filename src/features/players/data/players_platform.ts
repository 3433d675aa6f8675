import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the player pages and their banners ask of the platform. */
export type PlayersPlatform = Pick<
  PlatformOperations,
  | 'guardarSegundoVisualizado'
  | 'getContentV2'
  | 'getContentResourceV2'
  | 'getMyChannelV2'
  | 'getResourceInteractivityV2'
  | 'sendPush'
  | 'infoUser'
  | 'getDatosEmail'
>;

export function playersPlatform(): PlayersPlatform {
  return platformOperations();
}
