import {
  platformOperations,
  type PlatformOperations,
} from '../../../managers/repositories/platform_operations.ts';
import { PlatformStore } from './platform_store.ts';

/** What the shop asks: its own client, and the user and address reads of the platform client. */
export interface ShopPlatform {
  readonly store: PlatformStore;
  readonly platform: Pick<PlatformOperations, 'addressesUser' | 'infoUser'>;
}

/** New clients for one load: the shop's requests never share a client. */
export function shopPlatform(): ShopPlatform {
  return { store: new PlatformStore(), platform: platformOperations() };
}
