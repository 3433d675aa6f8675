/*
 * Connects the screen routers to the running app by building the four services they work through:
 * platform reads, screens and dialogs, the root navigator and the session. The set is registered
 * under one locator key, so routers depend on the interfaces and a test can replace a single part.
 * Most members are closures that read global state when called, so they follow a change of client,
 * language or sign-in. Work that no caller waits for reports its failures through reportError.
 */
import { reportError } from 'toolkit';
import { interfaceLocalizations } from '../../gen_l10n/interface_localizations.ts';
import { platformOperations } from '../../managers/repositories/platform_operations.ts';
import { get } from '../../managers/repositories/request_helpers.ts';
import { locator as appLocator, type ServiceLocator } from '../../platform/service_locator.ts';
import { deviceInfoKey, urlLauncherKey } from '../../platform/services.ts';
import { CMPType, cmpTypeFor } from '../../services/consent/cmp_service.ts';
import { outsideServices } from '../../services/outside_services.ts';
import { screenOpenersKey } from '../../services/service_keys.ts';
import { Globals } from '../../shared/general/globals.ts';
import { ResultClasification } from '../../shared/models/catalogue_lookup_models.ts';
import { RootModel } from '../../shared/models/home_models.ts';
import { GlobalData } from '../global_data.ts';
import { saveOfflineValues } from '../functions/offline_values.ts';
import { openScreen, pushAndRemoveUntil, rootNavigator } from './open_screen.ts';
import type { LauncherDeps } from './player_launcher/player_launchers.ts';
import { getUrlV2 } from '../functions/stream_choice.ts';
import { Cargando } from '../functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../functions/dialogs/phone_dialogs.tsx';
import { createRouterOpeners } from './router_openers.ts';
import type { OpenOptions, ScreenArgs } from './screen_route.ts';
import {
  screenRouterServicesKey,
  type RouterNavigator,
  type RouterPlatform,
  type RouterScreens,
  type RouterSession,
  type ScreenRouterServices,
} from './router_services.ts';
import { elearningRepository } from '../../features/moodle/index.ts';

/** The platform operations the routers use. */
export function providerPlatform(): RouterPlatform {
  // One platform object serves all the closures below. They call its methods on the object itself,
  // so `this` stays bound, which handing over bare method references would lose.
  const platform = platformOperations();
  return {
    getContentV2: (id) => platform.getContentV2(id),
    getContentResourceV2: (id) => platform.getContentResourceV2(id),
    getMyChannelV2: () => platform.getMyChannelV2(),
    getCategoriesV2: (id) => platform.getCategoriesV2(id),
    getMoodleCategory: (id) => platform.getMoodleCategory(id),
    getListContentsV2: (id) => platform.getListContentsV2(id),
    getListContentsSize20: (id) => platform.getListContentsSize20(id),
    getListCategoriesV2: (id) => platform.getListCategoriesV2(id),
    getListCategoriesSize20: (id) => platform.getListCategoriesSize20(id),
    getListLinksV2: (id) => platform.getListLinksV2(id),
    getListLinksV2Size20: (id) => platform.getListLinksV2Size20(id),
    getSliderCategory: (id) => platform.getSliderCategory(id),
    getFavoriteContent: (id) => platform.getFavoriteContent(id),
    getFavoriteCategory: (id) => platform.getFavoriteCategory(id),
    getRating: (kind, id) => platform.getRating(kind, id),
    registerUID: () => platform.registerUID(),
    getRootV2: () => platform.getRootV2(),
    // The one read that is assembled here: it fetches Globals.urlRoot as it stands at the call and
    // parses the body into a RootModel. A failed request or parse rejects to the caller.
    getHomeRows: async () =>
      RootModel.fromJson((await get(platform.dioInspector, Globals.urlRoot)).data),
    GetUserProfile: () => platform.GetUserProfile(),
    infoUser: () => platform.infoUser(),
    getUser: () => platform.getUser(),
    // The e-learning repository is awaited inside the call, so it is asked for only when progress
    // or badges are wanted.
    getUserProgress: async () => (await elearningRepository()).getUserProgress(),
    getUserBadges: async () => (await elearningRepository()).getUserBadges(),
  };
}

/** Opens on the root navigator; a screen's own fade unless the road gives another. */
export function rootRouterNavigator(): RouterNavigator {
  // The routers hand over a screen's arguments whatever their type: as openScreen takes them.
  const opening = <A,>(args: A, options?: OpenOptions) => [args, options] as ScreenArgs<A>;
  // push and pushAsOnly return nothing, so a router cannot catch a failed opening. The rejection
  // is reported here, as it would otherwise go unhandled.
  const opened = (promise: Promise<unknown>) =>
    void promise.catch((error: unknown) => reportError(error, 'screen router'));
  return {
    push(screen, args, options) {
      opened(openScreen(screen, ...opening(args, options)));
    },
    pushAsOnly(screen, args, options) {
      opened(pushAndRemoveUntil(screen, null, ...opening(args, options)));
    },
    // Reads the key at each call, since the navigator it points to can appear or go away while a
    // router waits for an answer.
    mounted: () => Globals.navigatorKey.current !== null,
  };
}

/**
 * client and loggedIn are functions because they change while the app runs; isPhone is read once,
 * when the session is built. Device info must therefore be registered before this is called.
 */
export function appSession(locator: ServiceLocator = appLocator): RouterSession {
  return {
    client: () => GlobalData.instance.client.value,
    loggedIn: () => GlobalData.instance.session.value.signedIn,
    isPhone: locator.get(deviceInfoKey).kind === 'phone',
    // Gives back a record in every case: a content without an id, a list that has not loaded and
    // an id that is not in the list all yield the blank one. With ids 1 and 3 loaded, a content
    // with 2 gets the blank record. The null check also keeps a content without an id from
    // matching a record that has none.
    classificationOf: (content) => {
      const id = content.clasification;
      const found = GlobalData.instance.clasifications.value?.results.find((c) => c.id === id);
      return id === null || id === undefined || !found ? ResultClasification.blank() : found;
    },
    setUserProfiles: (profiles) => {
      GlobalData.instance.userProfiles.value = profiles;
    },
  };
}

// The player launcher and the refused-playback dialogs come on first use, never with the home.
const playerLauncher = () => import('./player_launcher/index.ts');
/**
 * Because catch comes after then, it covers a failed import, an error thrown by `show` and the
 * rejection of a promise that `show` returns.
 */
const playerErrorDialogs = (
  show: (dialogs: typeof import('../functions/dialogs/on_error_player.tsx')) => unknown,
) =>
  void import('../functions/dialogs/on_error_player.tsx')
    .then(show)
    .catch((error: unknown) => reportError(error, 'playback error dialog'));

/**
 * Returns at once without waiting for the viewer to dismiss the dialog, so the calling router is
 * not held up.
 */
function showMessage(title: string, message: string): void {
  void showSimpleDismissableDialog(rootNavigator(), title, message);
}

/**
 * launcherDeps replaces what the player launcher works with; without it the launcher's own
 * appLauncherDeps is used. It is a function, called once per opening, so nothing is built before a
 * player is needed.
 */
export function appScreens(
  locator: ServiceLocator,
  launcherDeps?: () => LauncherDeps,
): RouterScreens {
  return {
    showLoading: () => Cargando(rootNavigator()),
    showMessage,
    // The texts are fetched when the dialog opens, so they follow the language in use at that
    // moment.
    showErrorDialog: () => {
      const texts = interfaceLocalizations();
      showMessage(texts.error.toUpperCase(), texts.dialogoError);
    },
    onErrorPlayer: (body) => playerErrorDialogs((dialogs) => dialogs.onErrorPlayer(body)),
    onErrorPlayerTV: (body) => playerErrorDialogs((dialogs) => dialogs.onErrorPlayerTV(body)),
    // The overlay stays up while the launcher module loads, then passes to the launcher along with
    // the content. If the import fails, the promise rejects to the caller, which still holds
    // `loading`.
    openPlayer: async (content, resource, isMyChannel, loading) => {
      const launcher = await playerLauncher();
      await launcher.NavigationPlayerNormalV2(
        content,
        resource,
        isMyChannel,
        { overlay: loading },
        (launcherDeps ?? launcher.appLauncherDeps)(),
      );
    },
    getUrlV2,
    joinMeeting: async (url) => (await outsideServices().later()).meetings.joinMeetingURL(url),
    sendAnalyticsEvent: (name, params) => {
      // Reporting never holds up the screen the viewer chose.
      try {
        // There are two ways to fail: a rejected send reaches this catch, while an error thrown
        // before any promise exists reaches the outer one. Both are reported under the event's
        // name, and neither gets to the router.
        void outsideServices()
          .analytics.sendAnalyticsEvent(true, name, params)
          .catch((error: unknown) => reportError(error, name));
      } catch (error) {
        reportError(error, name);
      }
    },
    saveOfflineValues,
    hasConsentService: () =>
      cmpTypeFor(GlobalData.instance.client.value?.name ?? '') !== CMPType.none,
    texts: () => interfaceLocalizations(),
    // Looked up at the call, so the screens can be built before a url launcher is registered.
    launcher: () => locator.get(urlLauncherKey),
    // A browser has no settings page of its own for an app: the settings list shows no entry.
    openAppSettings: null,
  };
}

/**
 * Building the set also builds the session, which asks the locator for device info at once.
 */
export function createAppRouterServices(locator: ServiceLocator): ScreenRouterServices {
  return {
    platform: providerPlatform(),
    screens: appScreens(locator),
    navigator: rootRouterNavigator(),
    session: appSession(locator),
  };
}

/** Registers the routers' services and the openers the outside services call. */
export function registerScreenRouter(locator: ServiceLocator = appLocator): void {
  // Only factories are registered here, so the services are built on first use and device info may
  // be registered after this call.
  locator.registerLazySingleton(screenRouterServicesKey, () => createAppRouterServices(locator));
  locator.registerLazySingleton(screenOpenersKey, () => createRouterOpeners());
}
