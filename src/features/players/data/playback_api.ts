import { replaceUrlParams } from '../../../utils/functions/url_macros.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import type {
  InteractivityVideoApi,
  NativePlayerApi,
} from '../presentation/views/screens/native_player/native_player_deps.ts';
import { playersPlatform } from './players_platform.ts';

/** The playback operations the native player uses, over the platform providers. */
export function providerPlaybackApi(): NativePlayerApi {
  const platform = playersPlatform();
  return {
    guardarSegundoVisualizado(contentId, resourceId, second) {
      // Not waited for: the provider logs the outcome, and the page is already closing.
      platform.guardarSegundoVisualizado(contentId, resourceId, second).catch(() => undefined);
    },
    getContentV2: (id) => platform.getContentV2(id),
    async getContentResourceV2(id) {
      const answer = await platform.getContentResourceV2(id);
      return answer instanceof ContentResourceModel ? answer : null;
    },
    getMyChannelV2: () => platform.getMyChannelV2(),
  };
}

/** A video interactivity's interactivities and stream macros, over the platform. */
export function providerInteractivityVideoApi(): InteractivityVideoApi {
  const platform = playersPlatform();
  return {
    getResourceInteractivityV2: async (contentId, resourceId) => {
      try {
        return await platform.getResourceInteractivityV2(contentId, resourceId);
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
