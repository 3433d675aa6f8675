/*
 * Builds services that record instead of send: each analytics, mark, heartbeat and trailer call
 * appends to its own array in call order. The same arrays are returned beside the services, so a
 * test drives the page first and reads them afterwards.
 */
import type { MarkData } from '../../../services/analytics/audience_measurement.ts';
import type { CategoryPageServices } from '../data/category_page_services.ts';

export interface SentEvent {
  readonly addUserId: boolean;
  readonly name: string;
  readonly params: Record<string, unknown>;
  readonly providers?: readonly string[];
  readonly addCommonParams?: boolean;
}

/** Category page services that keep what the page sent, with a consent string a test sets. */
export function fakeCategoryPageServices() {
  const events: SentEvent[] = [];
  const marks: Array<{ tag: string; data: MarkData }> = [];
  const heartbeats: Array<{ view: string; data: MarkData }> = [];
  const trailers: string[] = [];
  // Held in an object so the closure and the test share it: assigning `state.consent` changes what
  // the next `consentString()` call returns.
  const state = { consent: 'consent-1' };
  const services: CategoryPageServices = {
    sendAnalyticsEvent: (addUserId, name, params, providers, addCommonParams) =>
      events.push({ addUserId, name, params, providers, addCommonParams }),
    sendKonodrac: (data, tag) => marks.push({ tag, data }),
    setHeartbeatPage: (view, data) => heartbeats.push({ view, data }),
    konodracDeviceType: () => 'mobile',
    consentString: () => state.consent,
    openTrailer: async (url) => {
      trailers.push(url);
    },
  };
  return { services, events, marks, heartbeats, trailers, state };
}
