import { DioInspector } from '../../managers/repositories/dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from '../../managers/repositories/provider/provider.ts';
import { PlataformaProviderV2 } from '../../managers/repositories/provider_v2/provider_v2.ts';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import { outsideServices } from '../../services/outside_services.ts';
import { GlobalData } from '../global_data.ts';
import { NavigationMenuScreenV2 } from '../screens_navigation/session_navigation.ts';
import { sessionOperationsKey, type SessionOperations } from './session_operations.ts';
import { SessionError } from '../../managers/repositories/dio_inspector/session_tokens.ts';

const v2 = () => new PlataformaProviderV2(new DioInspector());

/** A refused answer is a failure here: the sign-out must not go on as if it had worked. */
function required<T>(value: T | 'fallo', what: string): T {
  if (value === 'fallo')
    throw new SessionError('session.refused', `The platform refused the ${what}`);
  return value;
}

/** The session operations over the platform providers and the analytics service. */
export function platformSessionOperations(): SessionOperations {
  return {
    async signedInUserId() {
      const user = await new PlataformaProvider().infoUser();
      return user.userId === null ? '' : String(user.userId);
    },
    async sendSignOut(userId) {
      await outsideServices().analytics.sendAnalyticsEvent(true, 'sign_out', { user_id: userId });
    },
    async loadUserProfiles() {
      GlobalData.instance.userProfiles.value = required(
        await new PlataformaProvider().GetUserProfile(),
        'profiles',
      );
    },
    async reloadHomeRows() {
      GlobalData.instance.root.value = await v2().getRootV2();
    },
    // The caller's overlay goes with every route below the new home.
    openPhoneHome: () => NavigationMenuScreenV2(),
    registerDevice: () => v2().setDevice(),
    requestLinkCode: (deviceId) => v2().setLinkV2(deviceId),
  };
}

/** Offers the helpers' platform calls through the locator. */
export function registerScreenHelpers(locator: ServiceLocator): void {
  locator.registerLazySingleton(sessionOperationsKey, () => platformSessionOperations());
}
