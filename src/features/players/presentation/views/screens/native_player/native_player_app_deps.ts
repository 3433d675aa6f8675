import { reportError } from 'toolkit';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { sharedValues } from '../../../../../../shared/general/shared_values.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { systemChromeKey, wakeLockKey } from '../../../../../../platform/services.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  openScreen,
  replaceScreen,
} from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  hideDownloadsSnackbarV2,
  updateDownloadsSnackbarV2,
} from '../../../../../download/index.ts';
import {
  providerInteractivityVideoApi,
  providerPlaybackApi,
} from '../../../../data/playback_api.ts';
import { oneSecondCheck } from '../../widgets/interactivity_banner/banner_check.ts';
import { appBannerServices } from '../../widgets/interactivity_banner/banner_services.tsx';
import { loginAdviseRoute, nativePlayerRoute } from '../../../../routes.ts';
import type { NativePlayerDeps, ReplacePlayer } from './native_player_deps.ts';

/**
 * Hands a player page over to the next content through the launcher, which is loaded on first
 * use: the launcher opens the player pages, so a static import would be a cycle.
 */
export const launcherReplacePlayer: ReplacePlayer = (content, resources, isMyChannel, loading) =>
  void import('../../../../../../utils/screens_navigation/player_launcher/index.ts').then(
    (launcher) =>
      launcher.NavigationPlayerNormalPushReplacementV2(content, resources, isMyChannel, {
        overlay: loading,
      }),
    (error: unknown) => {
      loading?.close();
      reportError(error, 'next content');
    },
  );

/**
 * The page's seams as the app fills them. The interactivity banners and the free-viewing-time
 * check belong to their own screens; until those exist the page calls seams that do nothing.
 */
export function appNativePlayerDeps(): NativePlayerDeps {
  const connection = Globals.connectionStatus;
  const deps: NativePlayerDeps = {
    isPhone: sharedValues.isPhoneDevice,
    client: () => GlobalData.instance.client.value,
    loggedIn: () => GlobalData.instance.session.value.signedIn,
    languageCode: () => sharedValues.currentLanguage,
    castReceiverId: '',
    api: providerPlaybackApi(),
    replacePlayer: launcherReplacePlayer,
    banners: oneSecondCheck(),
    bannerServices: appBannerServices(() => Globals.navigatorKey.current),
    videoApi: providerInteractivityVideoApi(),
    replaceWithNativePlayer: (args) =>
      void replaceScreen(nativePlayerRoute, args).catch((error: unknown) =>
        reportError(error, 'video interactivity'),
      ),
    openFreeTimeNotice: () => openScreen(loginAdviseRoute),
    connection: {
      onChange: (listener) => {
        const subscription = connection.connectionChange.listen(listener);
        return () => subscription.cancel();
      },
    },
    chrome: locator.get(systemChromeKey),
    wakeLock: locator.get(wakeLockKey),
    messenger: () => Globals.snackbarKey.current,
    navigator: () => Globals.navigatorKey.current,
    hideDownloadsSnackbar: hideDownloadsSnackbarV2,
    updateDownloadsSnackbar: updateDownloadsSnackbarV2,
  };
  return deps;
}
