import { reportError } from 'toolkit';
import { podcastController } from '../../../features/podcast/index.ts';
// The routes alone: the players' public file would bring their pages' widgets to the first screen.
import {
  internalAdPlayerRoute,
  nativePlayerRoute,
  preloadPlayerScreens,
} from '../../../features/players/routes.ts';
import { outsideServices } from '../../../services/outside_services.ts';
import { sharedValues } from '../../../shared/general/shared_values.ts';
import { getClasification, getGenre } from '../../functions/lookups.ts';
import { GlobalData } from '../../global_data.ts';
import { openScreen, replaceScreen } from '../open_screen.ts';
import { showLauncherDialog } from './launcher_dialog.ts';
import type { LauncherDeps, PlayerOpeners } from './player_launchers.ts';
import type { PreparationDeps } from './playback_preparation.ts';
import { macroSources, providerOperations } from './provider_operations.ts';
import { webPlainFetch, webSpriteCutter } from './web_thumbnail_seams.ts';

const opened = (what: string) => (promise: Promise<unknown>) =>
  void promise.catch((error: unknown) => reportError(error, what));

/** The player routes of the catalogue, the launcher dialog and the podcast mini player. */
export const appPlayerOpeners: PlayerOpeners = {
  openNativePlayer: (args, how) =>
    opened('native player')(
      how === 'push' ? openScreen(nativePlayerRoute, args) : replaceScreen(nativePlayerRoute, args),
    ),
  openInternalAdPlayer: (args) =>
    opened('advertising player')(openScreen(internalAdPlayerRoute, args)),
  showDialog: showLauncherDialog,
  hidePodcast: () => {
    const podcast = podcastController();
    if (podcast.hasPodcast) podcast.hideOverlay();
  },
};

/** The app's preparation: the providers, the device, consent and analytics. */
export function appPreparationDeps(): PreparationDeps {
  return {
    operations: providerOperations,
    macros: macroSources(),
    sendEvent: (name, params) => {
      // Analytics never stands between the viewer and the player.
      try {
        void outsideServices().analytics.sendAnalyticsEvent(true, name, params);
      } catch (error) {
        reportError(error, name);
      }
    },
    loggedIn: () => GlobalData.instance.session.value.signedIn,
    genre: getGenre,
    clasification: getClasification,
  };
}

/**
 * The app's launchers: the preparation, the player routes and the browser's image tools. Each
 * launch starts fetching the player pages' code, so it comes in while the playback is prepared.
 */
export function appLauncherDeps(): LauncherDeps {
  // A failed fetch is tried again, and reported, by the page itself.
  void preloadPlayerScreens().catch(() => undefined);
  return {
    ...appPreparationDeps(),
    openers: appPlayerOpeners,
    plainFetch: webPlainFetch,
    spriteCutter: webSpriteCutter,
    isPhone: sharedValues.isPhoneDevice,
  };
}
