import { reportError } from 'toolkit';
import { menuMobileRoute } from '../../features/menu/index.ts';
import type { RootModel } from '../../shared/models/home_models.ts';
import { routeCatalogue as screens } from './route_catalogue.ts';
import {
  routerServices,
  type LoadingHandle,
  type ScreenRouterServices,
} from './router_services.ts';
import { routerTransitions } from './router_transitions.ts';

const fade600 = { transition: routerTransitions.fade600 };

/** The home rows, or null after the overlay is closed and the failure is shown. */
async function homeRows(
  s: ScreenRouterServices,
  loading: LoadingHandle | undefined,
  read: () => Promise<RootModel>,
): Promise<RootModel | null> {
  try {
    return await read();
  } catch (error) {
    // Left up, the back-refusing overlay would hold the app for ever.
    reportError(error, 'home rows');
    loading?.close();
    s.screens.showErrorDialog();
    return null;
  }
}

/**
 * After a sign-out or a profile change: registers the device, reads the home rows and makes the
 * phone home the only route. `loading` is the overlay the caller put up.
 */
export async function NavigationMenuScreenV2(loading?: LoadingHandle): Promise<void> {
  const s = routerServices();
  try {
    await s.platform.registerUID();
  } catch (error) {
    reportError(error, 'device registration');
  }
  const root = await homeRows(s, loading, () => s.platform.getRootV2());
  if (!root) return;
  s.screens.saveOfflineValues();
  loading?.close();
  s.navigator.pushAsOnly(menuMobileRoute, { root }, fade600);
}

/** After a sign-in: profile selection when the client has profiles, else the home, alone. */
export async function NavigationLogIn(loading?: LoadingHandle): Promise<void> {
  const s = routerServices();
  const root = await homeRows(s, loading, () => s.platform.getHomeRows());
  if (!root) return;
  if (s.session.client()?.hasProfiles === true) {
    let profiles: Awaited<ReturnType<typeof s.platform.GetUserProfile>> = 'fallo';
    try {
      profiles = await s.platform.GetUserProfile();
    } catch (error) {
      reportError(error, 'profiles');
    }
    // Without the profiles there is nothing to choose from: the home opens instead.
    if (profiles !== 'fallo') {
      s.session.setUserProfiles(profiles);
      loading?.close();
      s.navigator.pushAsOnly(screens.profileSelectionMobile, undefined, fade600);
      return;
    }
  }
  loading?.close();
  s.navigator.pushAsOnly(menuMobileRoute, { root }, fade600);
}

// The sign-in road of the client's strategy and template is the helpers' own.
export { menuAccederLogin, menuAccederRegister } from '../functions/sign_in_navigation.ts';

export function navigationCartTv(): void {
  const s = routerServices();
  s.screens.showLoading().close();
  s.navigator.push(
    s.session.client()?.typeShop === 'MIX'
      ? screens.storeMixedShoppingCartViewTv
      : screens.storeInternalShoppingCartViewTv,
    undefined,
  );
}

export function navigationStoreTv(): void {
  const s = routerServices();
  s.screens.showLoading().close();
  s.navigator.push(screens.storeRootViewTv, undefined);
}
