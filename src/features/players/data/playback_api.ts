import { DioInspector } from '../../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from '../../../managers/repositories/provider/provider.ts';
import { PlataformaProviderV2 } from '../../../managers/repositories/provider_v2/provider_v2.ts';
import { replaceUrlParams } from '../../../utils/functions/url_macros.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import type {
  InteractivityVideoApi,
  NativePlayerApi,
} from '../presentation/views/screens/native_player/native_player_deps.ts';

/** The playback operations the native player uses, over the platform providers. */
export function providerPlaybackApi(): NativePlayerApi {
  const v2 = () => new PlataformaProviderV2(new DioInspector());
  return {
    guardarSegundoVisualizado(contentId, resourceId, second) {
      // Not waited for: the provider logs the outcome, and the page is already closing.
      new PlataformaProvider()
        .guardarSegundoVisualizado(contentId, resourceId, second)
        .catch(() => undefined);
    },
    getContentV2: (id) => v2().getContentV2(id),
    async getContentResourceV2(id) {
      const answer = await v2().getContentResourceV2(id);
      return answer instanceof ContentResourceModel ? answer : null;
    },
    getMyChannelV2: () => v2().getMyChannelV2(),
  };
}

/** A video interactivity's interactivities and stream macros, over the platform. */
export function providerInteractivityVideoApi(): InteractivityVideoApi {
  const v2 = () => new PlataformaProviderV2(new DioInspector());
  return {
    getResourceInteractivityV2: async (contentId, resourceId) => {
      try {
        return await v2().getResourceInteractivityV2(contentId, resourceId);
      } catch {
        return [];
      }
    },
    // The launcher's macro values; loaded on use, as the launcher opens the player pages.
    fillUrlMacros: async (content, genreName, address) => {
      const { macroSources } =
        await import('../../../utils/screens_navigation/player_launcher/provider_operations.ts');
      return replaceUrlParams(content, genreName, address, macroSources());
    },
  };
}
