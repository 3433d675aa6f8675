import { platformOperations } from '../../../managers/repositories/platform_operations.ts';
import { locator } from '../../../platform/service_locator.ts';
import { deviceInfoKey } from '../../../platform/services.ts';
import { outsideServices } from '../../../services/outside_services.ts';
import { sharedValues } from '../../../shared/general/shared_values.ts';
import type { MacroSources } from '../../functions/url_macros.ts';
import { GlobalData } from '../../global_data.ts';
import type { PlaybackOperations } from './playback_operations.ts';

// The platform reads of a playback and the values of an advertising address's macros, in a
// module of their own: the podcast opener fills its macros here without reaching the launchers,
// which hide the podcast player.

/** The platform's playback operations, each on a request client of its own. */
export const providerOperations: PlaybackOperations = {
  getCategoriesV2: (id) => platformOperations().getCategoriesV2(id),
  getResourceInteractivityV2: (content, resource) =>
    platformOperations().getResourceInteractivityV2(content, resource),
  getListContentsV2: (id) => platformOperations().getListContentsV2(id),
  getMomentsV2: (id) => platformOperations().getMomentsV2(id),
  getSecondViewV1: (id) => platformOperations().getSecondViewV1(id),
  getAdvertisingV2: (id) => platformOperations().getAdvertisingV2(id),
  getContentResourceV2: (id) => platformOperations().getContentResourceV2(id),
  infoUser: () => platformOperations().infoUser(),
};

export function macroSources(): MacroSources {
  return {
    device: () => locator.get(deviceInfoKey),
    consentString: () => outsideServices().cmp.getConsentString(),
    language: () => sharedValues.currentLanguage,
    client: () => GlobalData.instance.client.value,
    userId: async () => (await providerOperations.infoUser()).userId ?? null,
    now: () => Date.now(),
  };
}
