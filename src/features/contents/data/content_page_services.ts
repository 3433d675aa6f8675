import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { locator } from '../../../platform/service_locator.ts';
import { systemChromeKey } from '../../../platform/services.ts';
import type {
  AnalyticsProvider,
  EventParams,
} from '../../../services/analytics/analytics_service.ts';
import type {
  KonodracPhoneData,
  MarkData,
} from '../../../services/analytics/audience_measurement.ts';
import { outsideServices, type OutsideServices } from '../../../services/outside_services.ts';
import { reportError } from 'toolkit';
import { onErrorPlayer } from '../../../utils/functions/dialogs/on_error_player.tsx';
import { podcastController } from '../../podcast/index.ts';

/**
 * What the detail pages hand to the rest of the app besides the platform's requests: analytics
 * and audience marks, the meeting link, the player launcher, the refused-playback reactions and
 * the trailer. Tests install their own with `setContentPageServices`.
 */
export interface ContentPageServices {
  sendAnalyticsEvent(
    addUserId: boolean,
    name: string,
    params: EventParams,
    providers?: readonly AnalyticsProvider[],
  ): void;
  sendKonodrac(data: MarkData, tag: string, cid?: string): void;
  setHeartbeatPage(view: string, data: MarkData, cid: string): void;
  /** The device kind the marks name ("mobile" on phones). */
  konodracDeviceType(): KonodracPhoneData['konodracDeviceType'];
  /** The consent string held at this moment. */
  consentString(): string;
  joinMeeting(url: string): Promise<void>;
  /** Answers whether a player page opened. */
  playContent(
    content: ContentModel,
    resource: ContentResourceModel,
    seconds: number,
    seasonCategory: CategoryModel | null,
  ): Promise<boolean>;
  onErrorPlayer(errorResponse: unknown): Promise<void>;
  openTrailer(url: string): Promise<void>;
  /** A related content, through the phone content router. */
  openContent(contentId: number): Promise<void>;
}

/**
 * A value of the services, or `fallback` when they cannot be built: reporting is never worth a
 * broken page.
 */
function read<T>(what: string, fallback: T, get: (services: OutsideServices) => T | undefined): T {
  try {
    return get(outsideServices()) ?? fallback;
  } catch (error) {
    reportError(error, what);
    return fallback;
  }
}

const reporting = (what: string, send: (services: OutsideServices) => void): void =>
  read(what, undefined, send);

const appServices: ContentPageServices = {
  sendAnalyticsEvent: (addUserId, name, params, providers) =>
    reporting(
      name,
      (s) => void s.analytics.sendAnalyticsEvent(addUserId, name, params, { providers }),
    ),
  sendKonodrac: (data, tag, cid) =>
    reporting(`mark ${tag}`, (s) => void s.analytics.sendKonodrac(data, tag, cid)),
  setHeartbeatPage: (view, data, cid) =>
    reporting(view, (s) => s.analytics.audience.setHeartbeatPage(view, data, cid)),
  konodracDeviceType: () =>
    read('device type', 'mobile', (s) => s.analytics.audience.phoneData?.konodracDeviceType),
  consentString: () => read('consent string', '', (s) => s.cmp.consentCMPString.value),
  joinMeeting: async (url) => (await outsideServices().later()).meetings.joinMeetingURL(url),
  playContent: async (content, resource, seconds, seasonCategory) => {
    // The launcher comes with the players, off the pages' first load.
    const { navigationPlayerContent } =
      await import('../../../utils/screens_navigation/player_launcher/index.ts');
    return navigationPlayerContent(content, resource, seconds, { seasonCategory });
  },
  onErrorPlayer: (errorResponse) => onErrorPlayer(errorResponse),
  openTrailer: async (url) => {
    const podcast = podcastController();
    if (podcast.hasPodcast) podcast.hideOverlay();
    // Reached when asked: the players' public file would bring their widgets to the first screen.
    const { openTrailerPlayer } = await import('../../players/index.ts');
    return openTrailerPlayer(url, locator.get(systemChromeKey));
  },
  openContent: async (contentId) => {
    // The router opens these pages, so it is reached only when asked.
    const { navigationContentMobile } =
      await import('../../../utils/screens_navigation/content_navigation.ts');
    await navigationContentMobile(contentId);
  },
};

let installed: ContentPageServices | null = null;

export function contentPageServices(): ContentPageServices {
  return installed ?? appServices;
}

export function setContentPageServices(services: ContentPageServices | null): void {
  installed = services;
}
