/*
 * Builds the object through which the default player page reaches the app: navigation, playback
 * and video APIs, analytics, e-learning, casting, sharing and screen services. Many entries are
 * closures that look up their global when called, while values such as the phone flag, the wake
 * lock and the system chrome are read once, as the object is built. Background work reports its
 * failures instead of throwing at the page, and analytics go through a helper that copes with
 * services it cannot get.
 */
import { reportError } from 'toolkit';
import { imageCache } from 'quillavista_player';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import {
  shareServiceKey,
  systemChromeKey,
  wakeLockKey,
} from '../../../../../../platform/services.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { sharedValues } from '../../../../../../shared/general/shared_values.ts';
import { shareWithNotice } from '../../../../../../shared/general/share_with_notice.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  openScreen,
  replaceScreen,
} from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  hideDownloadsSnackbarV2,
  updateDownloadsSnackbarV2,
} from '../../../../../download/index.ts';
import { elearningRepository } from '../../../../../moodle/index.ts';
import {
  providerInteractivityVideoApi,
  providerPlaybackApi,
} from '../../../../data/playback_api.ts';
import { launcherReplacePlayer } from '../native_player/native_player_app_deps.ts';
import { internalAdPlayerRoute, loginAdviseRoute } from '../../../../routes.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';
import {
  activateDefaultPlayerBanner,
  defaultPlayerBannerCheck,
  defaultPlayerCheckVideo,
} from './default_player_banners.tsx';
import { appBannerServices } from '../../widgets/interactivity_banner/banner_services.tsx';
import { registerDefaultPlayerKeys } from './default_player_keys.ts';

/** The page's seams as the app fills them. */
export function appDefaultPlayerDeps(): DefaultPlayerDeps {
  const navigator = () => Globals.navigatorKey.current;
  // Starts work without making the caller wait; a rejection goes to reportError under the given
  // label. The e-learning callers pass async functions, so failing to get the repository is
  // reported the same way as a failed call on it.
  const quietly = (work: () => Promise<void>, what: string) => {
    work().catch((error: unknown) => reportError(error, what));
  };
  return {
    // Asked anew on each call, so a check that runs on every video value, such as the
    // free-viewing-time one, sees the client of that moment.
    client: () => GlobalData.instance.client.value,
    loggedIn: () => GlobalData.instance.session.value.signedIn,
    languageCode: () => sharedValues.currentLanguage,
    api: providerPlaybackApi(),
    replacePlayer: launcherReplacePlayer,
    playPostRoll: async (playback, url, advertising) => {
      // The handle to this page's state stays behind; the ad screen gets the rest of the playback
      // plus the ad's url and record.
      const { playerKey: _key, ...args } = playback;
      await openScreen(internalAdPlayerRoute, { ...args, adUrl: url, advertising });
    },
    videoApi: providerInteractivityVideoApi(),
    // The route is fetched at call time by a dynamic import, whose failure is reported here; the
    // caller gets nothing to await.
    replaceWithDefaultPlayer: (args) =>
      void import('../../../../routes.ts')
        .then((routes) => replaceScreen(routes.defaultPlayerRoute, args))
        .catch((error: unknown) => reportError(error, 'video interactivity')),
    isPhone: sharedValues.isPhoneDevice,
    reports: appReports(),
    learning: {
      addVideoVisualization: (id) =>
        quietly(
          async () => (await elearningRepository()).addVideoVisualization(id),
          'e-learning video view',
        ),
      setActivityCompleted: (id) =>
        quietly(
          async () => (await elearningRepository()).setActivityCompleted(id),
          'e-learning completion',
        ),
    },
    bannerCheck: defaultPlayerBannerCheck(appBannerServices(navigator), interfaceLocalizations),
    checkVideo: defaultPlayerCheckVideo(() => openScreen(loginAdviseRoute)),
    castPlayPause: (state) => quietly(() => state.casting.playPause(), 'cast play/pause'),
    registerKeyControls: (state) =>
      registerDefaultPlayerKeys(state, {
        // Does nothing until the page's banner engine exists, which its first banner check
        // creates.
        onBannerSelect: () => activateDefaultPlayerBanner(state),
        report: (error) => reportError(error, 'DefaultPlayer keys'),
      }),
    chrome: locator.get(systemChromeKey),
    wakeLock: locator.get(wakeLockKey),
    share: (text) =>
      shareWithNotice(
        locator.get(shareServiceKey),
        { text },
        interfaceLocalizations(),
        'player share',
      ),
    messenger: () => Globals.snackbarKey.current,
    showLoading: () => {
      const current = navigator();
      return current ? Cargando(current) : null;
    },
    notAvailableText: () => interfaceLocalizations().notAvailableContent,
    navigator,
    setWatchingVideo: (watching) => (Globals.watchingVideo.value = watching),
    clearImageCache: () => imageCache.clear(),
    hideDownloadsSnackbar: hideDownloadsSnackbarV2,
    updateDownloadsSnackbar: updateDownloadsSnackbarV2,
  };
}

/** The page's reports over the app's analytics; a report that cannot go is dropped, quietly. */
function appReports(): DefaultPlayerDeps['reports'] {
  // Looked up for each report, so a failed lookup loses that report alone and the next one tries
  // again. Null makes the optional chains below skip the send.
  const services = () => {
    try {
      return outsideServices();
    } catch (error) {
      reportError(error, 'DefaultPlayer reports');
      return null;
    }
  };
  return {
    sendAnalyticsEvent: (addUserId, name, params, options) =>
      void services()?.analytics.sendAnalyticsEvent(addUserId, name, params, options),
    // Being async, it turns a synchronous throw into a rejection, which the audience's chain of
    // marks catches before the next mark goes.
    sendKonodrac: async (data, tag, cid) => services()?.analytics.sendKonodrac(data, tag, cid),
    consentString: () => services()?.cmp.consentCMPString.value ?? '',
    // Without a measured device type, or without the services at all, the phone flag decides: true
    // gives 'mobile', false gives 'smarttv'.
    audienceDeviceType: () =>
      services()?.analytics.audience.phoneData?.konodracDeviceType ??
      (sharedValues.isPhoneDevice ? 'mobile' : 'smarttv'),
  };
}
