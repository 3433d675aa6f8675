import { Globals } from '../../shared/general/globals.ts';
import { Cargando } from '../../utils/functions/dialogs/cargando.tsx';
import { replaceUrlParams } from '../../utils/functions/url_macros.ts';
import { macroSources } from '../../utils/screens_navigation/player_launcher/provider_operations.ts';
import { podcastPlatform } from './data/podcast_platform.ts';
import type { PodcastModel } from './domain/podcast_model.ts';
import { openPodcast, type PodcastOpenerDeps, type PodcastPageOptions } from './open_podcast.tsx';

let playerFactory: PodcastOpenerDeps['makeController'] | null = null;

/** Tests make the players over a fake native side; null puts the plugin's own back. */
export function setPodcastPlayerFactory(make: PodcastOpenerDeps['makeController'] | null): void {
  playerFactory = make;
}

/** The app's platform, loading dialog and snack bars for the podcast opener. */
export function appPodcastOpenerDeps(): PodcastOpenerDeps {
  const platform = podcastPlatform();
  return {
    ...(playerFactory && { makeController: playerFactory }),
    getContentResourceV2: (id) => platform.getContentResourceV2(id),
    getAdvertisingV2: (id) => platform.getAdvertisingV2(id),
    fillAdTag: (content, address) => replaceUrlParams(content, '', address, macroSources()),
    showLoading: () => {
      const navigator = Globals.navigatorKey.current;
      return navigator ? Cargando(navigator) : { close: () => {} };
    },
    showNotice: (text, durationMs) =>
      Globals.snackbarKey.current?.showSnackBar({ content: text, durationMs }),
  };
}

/** Opens an episode from a page with the app's wiring. */
export function openPodcastFromPage(model: PodcastModel, page: PodcastPageOptions): Promise<void> {
  return openPodcast(model, appPodcastOpenerDeps(), page);
}
