import { deferredListener, deferredLoad } from '../deferred_service.ts';
import type { CastingService } from './types.ts';

/**
 * A casting service whose implementation is fetched at its first use (a player's cast button),
 * so the start-up scripts do not carry it.
 */
export function deferredCasting(load: () => Promise<CastingService>): CastingService {
  const casting = deferredLoad(load);
  return {
    isAvailable: async () => (await casting()).isAvailable(),
    mountButton: (holder, options) =>
      deferredListener(casting, (service) => service.mountButton(holder, options)),
  };
}
