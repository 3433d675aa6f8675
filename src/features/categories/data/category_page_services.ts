import { reportError } from 'toolkit';
import type {
  AnalyticsProvider,
  EventParams,
} from '../../../services/analytics/analytics_service.ts';
import type {
  KonodracPhoneData,
  MarkData,
} from '../../../services/analytics/audience_measurement.ts';
import { outsideServices, type OutsideServices } from '../../../services/outside_services.ts';
import { contentPageServices } from '../../contents/index.ts';

/** What the category pages hand to the rest of the app besides the platform's requests. */
export interface CategoryPageServices {
  sendAnalyticsEvent(
    addUserId: boolean,
    name: string,
    params: EventParams,
    providers?: readonly AnalyticsProvider[],
    addCommonParams?: boolean,
  ): void;
  sendKonodrac(data: MarkData, tag: string): void;
  /** Names the page the heartbeat reports; the content id it carries stays as it is. */
  setHeartbeatPage(view: string, data: MarkData): void;
  /** The device kind the marks name. */
  konodracDeviceType(): KonodracPhoneData['konodracDeviceType'];
  /** The consent string held at this moment. */
  consentString(): string;
  /** Turns the phone, hides a podcast that plays and opens the trailer player. */
  openTrailer(url: string): Promise<void>;
}

// Reporting is never worth a broken page.
function reporting(what: string, send: (services: OutsideServices) => void): void {
  try {
    send(outsideServices());
  } catch (error) {
    reportError(error, what);
  }
}

const appServices: CategoryPageServices = {
  sendAnalyticsEvent: (addUserId, name, params, providers, addCommonParams) =>
    reporting(
      name,
      (s) =>
        void s.analytics.sendAnalyticsEvent(addUserId, name, params, {
          providers,
          addCommonParams,
        }),
    ),
  sendKonodrac: (data, tag) =>
    reporting(`mark ${tag}`, (s) => void s.analytics.sendKonodrac(data, tag)),
  setHeartbeatPage: (view, data) =>
    reporting(view, (s) => {
      const audience = s.analytics.audience;
      audience.setHeartbeatPage(view, data, audience.heartbeatCid ?? undefined);
    }),
  // The content pages read these the same way: one reading for both.
  konodracDeviceType: () => contentPageServices().konodracDeviceType(),
  consentString: () => contentPageServices().consentString(),
  openTrailer: (url) => contentPageServices().openTrailer(url),
};

let installed: CategoryPageServices | null = null;

export function categoryPageServices(): CategoryPageServices {
  return installed ?? appServices;
}

/** Tests install their own; null restores the app's. */
export function setCategoryPageServices(services: CategoryPageServices | null): void {
  installed = services;
}
