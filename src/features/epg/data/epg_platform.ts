import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';

/** What the programme guide asks of the platform: the day guide, the channels and the lives. */
export type EpgPlatform = Pick<PlatformOperations, 'getEPGDate' | 'getEPGChannels' | 'getDirect'>;

export function epgPlatform(): EpgPlatform {
  return platformOperations();
}
