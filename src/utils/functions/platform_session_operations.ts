import { platformOperations } from '../../managers/repositories/platform_operations.ts';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import { edition } from '../../constants/edition.ts';
import { konodracPageData } from '../../services/analytics/audience_measurement.ts';
import { outsideServices } from '../../services/outside_services.ts';
import { GlobalData } from '../global_data.ts';
import { NavigationMenuScreenV2 } from '../screens_navigation/session_navigation.ts';
import { sessionOperationsKey, type SessionOperations } from './session_operations.ts';
import { SessionError } from '../../managers/repositories/dio_inspector/session_tokens.ts';

/** A refused answer is a failure here: the sign-out must not go on as if it had worked. */
function required<T>(value: T | 'fallo', what: string): T {
  if (value === 'fallo')
    throw new SessionError('session.refused', `The platform refused the ${what}`);
  return value;
}

/** The session operations over the platform providers and the analytics service. */
export function platformSessionOperations(): SessionOperations {
  const platform = platformOperations();
  return {
    async signedInUserId() {
      const user = await platform.infoUser();
      return user.userId === null ? '' : String(user.userId);
    },
    async sendSignOut(userId) {
      // The caller names who left: the service's own lookup would ask the platform again.
      await outsideServices().analytics.sendAnalyticsEvent(false, 'sign_out', { user_id: userId });
    },
    async sendLogOutMark() {
      const services = outsideServices();
      await services.analytics.sendKonodrac(
        konodracPageData({
          channel: edition.konodracChannel,
          programId: 'Settings',
          consentString: services.cmp.consentCMPString.value,
          deviceType: services.analytics.audience.phoneData?.konodracDeviceType ?? 'mobile',
        }),
        '31',
      );
    },
    async loadUserProfiles() {
      GlobalData.instance.userProfiles.value = required(
        await platform.GetUserProfile(),
        'profiles',
      );
    },
    async reloadHomeRows() {
      GlobalData.instance.root.value = await platform.getRootV2();
    },
    // The caller's overlay goes with every route below the new home.
    openPhoneHome: () => NavigationMenuScreenV2(),
    registerDevice: () => platform.setDevice(),
    requestLinkCode: (deviceId) => platform.setLinkV2(deviceId),
  };
}

/** Offers the helpers' platform calls through the locator. */
export function registerScreenHelpers(locator: ServiceLocator): void {
  locator.registerLazySingleton(sessionOperationsKey, () => platformSessionOperations());
}
