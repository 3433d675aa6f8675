import { DioInspector } from '../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from '../../../managers/repositories/provider/provider.ts';
import { PlataformaProviderV2 } from '../../../managers/repositories/provider_v2/provider_v2.ts';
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

// A fresh client per playback, as the platform operations expect.
const v2 = () => new PlataformaProviderV2(new DioInspector());

/** The providers' playback operations. */
export const providerOperations: PlaybackOperations = {
  getCategoriesV2: (id) => v2().getCategoriesV2(id),
  getResourceInteractivityV2: (content, resource) =>
    v2().getResourceInteractivityV2(content, resource),
  getListContentsV2: (id) => v2().getListContentsV2(id),
  getMomentsV2: (id) => v2().getMomentsV2(id),
  getSecondViewV1: (id) => v2().getSecondViewV1(id),
  getAdvertisingV2: (id) => v2().getAdvertisingV2(id),
  getContentResourceV2: (id) => v2().getContentResourceV2(id),
  infoUser: () => new PlataformaProvider().infoUser(),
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
