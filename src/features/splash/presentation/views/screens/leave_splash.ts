import { MethodChannel, reportError } from 'toolkit';
import { menuMobileRoute } from '../../../../menu/index.ts';
import { profileSelectionMobileRoute, selectProfileTvRoute } from '../../../../profiles/index.ts';
import {
  rootPlatform,
  rootTvRoute,
  startHomeHeadStart,
  type HeadStartScreen,
} from '../../../../root/index.ts';
import {
  nativeHelperChannel,
  type NativeHelperMethods,
} from '../../../../../platform/native_channels/channel_names.ts';
import type { ServiceLocator } from '../../../../../platform/service_locator.ts';
import { deviceInfoKey, systemChromeKey } from '../../../../../platform/services.ts';
import type { ClientModel } from '../../../../../shared/models/client_model.ts';
import type { RootModel } from '../../../../../shared/models/home_models.ts';
import { luminanceStatusBarIcons } from '../../../../../utils/functions/colors.ts';
import { updateColors } from '../../../../../utils/functions/update_colors.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { replaceScreen } from '../../../../../utils/screens_navigation/open_screen.ts';
import { phoneHomeFade, tvHomeFade, tvProfilesFade } from './splash_timing.ts';

const logFailure = (what: string) => (error: unknown) => reportError(error, what);

/** The device test: on a phone it also starts casting, which needs nothing else of start-up. */
async function tipoDispositivo(services: ServiceLocator): Promise<boolean> {
  if (services.get(deviceInfoKey).kind === 'tv') return false;
  try {
    const answer = await new MethodChannel<NativeHelperMethods>(nativeHelperChannel).invokeMethod(
      'initializeChromecast',
      { bool: true },
    );
    console.log(`CHROMECAST: ${typeof answer === 'string' ? answer : ''}`);
  } catch (error) {
    // Casting is an extra; the app starts without it.
    reportError(error, 'Chromecast');
  }
  return true;
}

/**
 * Fetches the code of the screens that may follow the splash on this device, while it shows;
 * a failed fetch is tried again, and reported, by the page itself.
 */
export function preloadFirstScreens(services: ServiceLocator): Promise<void> {
  const tv = services.get(deviceInfoKey).kind === 'tv';
  // Only a signed-in user may meet profile selection: a guest's first screen costs no more code.
  const profiles = GlobalData.instance.session.value.signedIn;
  const routes = tv
    ? [rootTvRoute, ...(profiles ? [selectProfileTvRoute] : [])]
    : [menuMobileRoute, ...(profiles ? [profileSelectionMobileRoute] : [])];
  return Promise.allSettled(routes.map((route) => route.preload())).then(() => undefined);
}

/** Whether the first screen is profile selection (a signed-in user of an edition with them). */
const opensProfiles = (client: ClientModel) =>
  GlobalData.instance.session.value.signedIn && client.hasProfiles === true;

/**
 * Once the start-up data is in, while the splash still holds its artwork: when the phone home
 * comes next, its first rows' lists and the pictures of the cards in view are asked now, so the
 * home is drawn full when it opens. The loader's own requests are all done by then.
 */
export function startHome(
  services: ServiceLocator,
  client: ClientModel,
  root: RootModel,
  screen: HeadStartScreen,
): void {
  if (services.get(deviceInfoKey).kind === 'tv' || opensProfiles(client)) return;
  const slider = GlobalData.instance.contentSlider.value;
  startHomeHeadStart(root, {
    platform: rootPlatform(),
    client,
    screen,
    loggedIn: GlobalData.instance.session.value.signedIn,
    hasSlider: slider !== null && slider.slide.length > 0,
    fetchImage: (url) => {
      const image = new Image();
      image.src = url;
      return image;
    },
  });
}

/**
 * After the loader is done: colours from the offline values, then on a phone the status bar
 * and portrait, and the first screen in place of the splash (profile selection for a signed-in
 * user of an edition with profiles, else the home).
 */
export async function leaveSplash(
  services: ServiceLocator,
  client: ClientModel,
  root: RootModel,
): Promise<void> {
  const phone = await tipoDispositivo(services);
  // The first screen comes in drawn, not as a spinner over the background.
  await preloadFirstScreens(services);
  updateColors();
  const profiles = opensProfiles(client);
  if (phone) {
    const chrome = services.get(systemChromeKey);
    const background = GlobalData.instance.backgroundColor.value;
    chrome.setStatusBarStyle({
      color: background.toCss(),
      iconBrightness: luminanceStatusBarIcons(background),
    });
    chrome.setPreferredOrientations(['portraitUp']).catch(logFailure('orientation'));
    await (profiles
      ? replaceScreen(profileSelectionMobileRoute, undefined, { transition: phoneHomeFade })
      : replaceScreen(menuMobileRoute, { root }, { transition: phoneHomeFade }));
    return;
  }
  await (profiles
    ? replaceScreen(selectProfileTvRoute, { fromSplash: true }, { transition: tvProfilesFade })
    : replaceScreen(rootTvRoute, { root }, { transition: tvHomeFade }));
}
