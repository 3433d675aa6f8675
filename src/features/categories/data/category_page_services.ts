import { reportError } from 'toolkit';
import type {
  AnalyticsProvider,
  EventParams,
} from '../../../services/analytics/analytics_service.ts';
import { outsideServices } from '../../../services/outside_services.ts';

/** What the category pages hand to the rest of the app besides the platform's requests. */
export interface CategoryPageServices {
  sendAnalyticsEvent(
    addUserId: boolean,
    name: string,
    params: EventParams,
    providers?: readonly AnalyticsProvider[],
  ): void;
}

const appServices: CategoryPageServices = {
  sendAnalyticsEvent: (addUserId, name, params, providers) => {
    // Reporting is never worth a broken page.
    try {
      void outsideServices().analytics.sendAnalyticsEvent(addUserId, name, params, { providers });
    } catch (error) {
      reportError(error, name);
    }
  },
};

let installed: CategoryPageServices | null = null;

export function categoryPageServices(): CategoryPageServices {
  return installed ?? appServices;
}

/** Tests install their own; null restores the app's. */
export function setCategoryPageServices(services: CategoryPageServices | null): void {
  installed = services;
}
