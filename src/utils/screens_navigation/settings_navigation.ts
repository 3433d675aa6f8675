/*
 * Opens the settings, account, legal and e-learning screens through the registered router
 * services. Entries whose screen needs data read it inside `behindLoading`, which covers the read
 * with the overlay and turns a failure into the error dialog. The others push without reading
 * anything, except the device preferences, which leave the app's own screens for the system's.
 */
import { selectorLanguageMobileRoute } from '../../features/localization/index.ts';
import { UserInformationModel } from '../../shared/models/user_information_model.ts';
import type { ResultUserValidator } from '../../shared/models/user_validator_models.ts';
import { routeCatalogue as screens } from './route_catalogue.ts';
import { behindLoading } from './router_common.ts';
import { routerServices } from './router_services.ts';

// The settings, account and e-learning entries: most are one push.

export function NavigationAccount(): Promise<void> {
  const s = routerServices();
  return behindLoading('account', async () => {
    const user = await s.platform.infoUser();
    // Returned rather than run here, so that the page is pushed after `behindLoading` has closed
    // the overlay.
    return () => s.navigator.push(screens.modifyAccountMobile, { user });
  });
}

export async function NavigationSelectorLanguage(): Promise<void> {
  const s = routerServices();
  // Shared by both paths below. A missing id becomes an empty string instead of the text "null",
  // while an id of 0 would still be passed as "0".
  const open = (user: UserInformationModel) =>
    s.navigator.push(selectorLanguageMobileRoute, {
      userId: user.userId === null || user.userId === undefined ? '' : String(user.userId),
      userLanguage: user.defaultLanguage ?? '',
    });
  // Signed out there is no user to read, so the screen opens at once with a blank one and no
  // overlay.
  if (!s.session.loggedIn()) return open(UserInformationModel.blank());
  return behindLoading('language', async () => {
    const user = await s.platform.infoUser();
    return () => open(user);
  });
}

export function NavigationInformacion(): void {
  routerServices().navigator.push(screens.appInformationMobile, undefined);
}

/** The legal titles, with the privacy settings when a consent service is configured. */
export function NavigationAvisoLegal(): void {
  const s = routerServices();
  const texts = s.screens.texts();
  // A new array on each call, so adding the fourth title below does not pile up over repeated
  // openings.
  const titles = [texts.polPrivacidad, texts.polCookies, texts.termsOfUse];
  if (s.screens.hasConsentService()) titles.push(texts.privacySettings);
  s.navigator.push(screens.legalTextMobile, { titles });
}

export function navigationExternalUserVinculation(): void {
  routerServices().navigator.push(screens.externalUserVinculation, undefined);
}

export function navigationExternalUserVinculationForm(verifier: ResultUserValidator): void {
  routerServices().navigator.push(screens.externalUserVinculationForm, { verifier });
}

export function navigationMyList(): void {
  const s = routerServices();
  // Nothing is read here: the overlay goes up and is closed again before the push.
  s.screens.showLoading().close();
  s.navigator.push(s.session.isPhone ? screens.myListMobile : screens.myListTv, undefined);
}

export function NavigationDownload(): void {
  routerServices().navigator.push(screens.myDownloadsMobile, undefined);
}

export function NavigationInteractivities(): void {
  routerServices().navigator.push(screens.myInteractivitiesMobile, undefined);
}

export function navigationLinkTV(): void {
  routerServices().navigator.push(screens.qrScannerLinkingMobile, undefined);
}

export function NavigationAddresses(): void {
  routerServices().navigator.push(screens.myAddressesViewMobile, undefined);
}

/** My courses: the user, then the progress of every course; nothing opens when either fails. */
export function navigationCursos(): Promise<void> {
  const s = routerServices();
  return behindLoading('my courses', async () => {
    // The answer is not used, but waiting for it sets the order: if it fails, the progress is not
    // requested.
    await s.platform.getUser();
    const progress = await s.platform.getUserProgress();
    return () => s.navigator.push(screens.myCoursesProgressMobile, { progress });
  });
}

export function NavigationInsignias(): Promise<void> {
  const s = routerServices();
  return behindLoading('badges', async () => {
    // An empty list still opens the page; only a failed read keeps it from opening.
    const badges = await s.platform.getUserBadges();
    return () => s.navigator.push(screens.moodleBadgesMobile, { badges });
  });
}

/**
 * The app's page in the system settings. The settings list offers it only where there is one;
 * called elsewhere, it tries the settings address and logs.
 */
export async function NavigationDevicePreferences(): Promise<void> {
  const s = routerServices();
  // Null leads straight to the address below. An opener that throws gets there too, once its
  // message is logged, while one that succeeds ends the call.
  const open = s.screens.openAppSettings;
  if (open) {
    try {
      await open();
      return;
    } catch (error) {
      console.info('app settings', error instanceof Error ? error.message : error);
    }
  }
  const launcher = s.screens.launcher();
  const address = 'app -settings:';
  // A refused address ends in a console line alone, with no dialog for the viewer.
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else console.info('fallo launcher');
}
