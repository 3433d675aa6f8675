import { edition } from '../../constants/edition.ts';
import { locator, serviceKey } from '../../platform/service_locator.ts';
import { konodracPageData } from '../../services/analytics/audience_measurement.ts';
import { outsideServices, type OutsideServices } from '../../services/outside_services.ts';

/** What the account operations tell analytics, the audience service and push. */
export interface AccountReporting {
  event(name: string, params: Record<string, unknown>, addUserId: boolean): void;
  /** An audience mark of the broadcaster's pages with this program id. */
  mark(tag: string, programId: string, profileId?: string): void;
  registerPushToken(deviceName: string, deviceId: string): void;
}

/** Tests register their own; the app goes to the outside services. */
export const accountReportingKey = serviceKey<AccountReporting>('AccountReporting');

export function accountReporting(): AccountReporting {
  return locator.isRegistered(accountReportingKey)
    ? locator.get(accountReportingKey)
    : outsideReporting;
}

// Reporting never stops an account operation: without the services it is only logged.
function withServices(run: (services: OutsideServices) => Promise<void>): void {
  let services: OutsideServices;
  try {
    services = outsideServices();
  } catch (error) {
    console.info('Account reporting skipped:', error instanceof Error ? error.name : 'unknown');
    return;
  }
  run(services).catch((error: unknown) => {
    console.info('Account reporting failed:', error instanceof Error ? error.name : 'unknown');
  });
}

const outsideReporting: AccountReporting = {
  event(name, params, addUserId) {
    withServices((services) =>
      services.analytics.sendAnalyticsEvent(addUserId, name, { ...params }),
    );
  },
  mark(tag, programId, profileId) {
    withServices((services) =>
      services.analytics.sendKonodrac(
        konodracPageData({
          channel: edition.konodracChannel,
          programId,
          profileId,
          consentString: services.cmp.consentCMPString.value,
          deviceType: services.analytics.audience.phoneData?.konodracDeviceType ?? 'mobile',
        }),
        tag,
      ),
    );
  },
  registerPushToken(deviceName, deviceId) {
    // Push starts with the home's set-up, which fetches its code: before that no token is kept.
    withServices(async (services) =>
      services.loadedLater()?.firebase.registerFCMToken(deviceName, deviceId),
    );
  },
};
