import { DioInspector } from '../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProviderV2 } from '../../managers/repositories/provider_v2/provider_v2.ts';
import { Globals } from '../../shared/general/globals.ts';
import { Cargando } from '../../utils/functions/dialogs/cargando.tsx';
import { replaceUrlParams } from '../../utils/functions/url_macros.ts';
import { macroSources } from '../../utils/screens_navigation/player_launcher/provider_operations.ts';
import type { PodcastOpenerDeps } from './open_podcast.tsx';

const v2 = () => new PlataformaProviderV2(new DioInspector());

/** The app's platform, loading dialog and snack bars for the podcast opener. */
export function appPodcastOpenerDeps(): PodcastOpenerDeps {
  return {
    getContentResourceV2: (id) => v2().getContentResourceV2(id),
    getAdvertisingV2: (id) => v2().getAdvertisingV2(id),
    fillAdTag: (content, address) => replaceUrlParams(content, '', address, macroSources()),
    showLoading: () => {
      const navigator = Globals.navigatorKey.current;
      return navigator ? Cargando(navigator) : { close: () => {} };
    },
    showNotice: (text, durationMs) =>
      Globals.snackbarKey.current?.showSnackBar({ content: text, durationMs }),
  };
}
