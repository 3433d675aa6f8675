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
import { outsideServices } from '../../../services/outside_services.ts';
import { onErrorPlayer } from '../../../utils/functions/dialogs/on_error_player.tsx';
import { navigationPlayerContent } from '../../../utils/screens_navigation/player_launcher/index.ts';
import { PodcastGlobals } from '../../podcast/index.ts';
import { openTrailerPlayer } from '../../players/index.ts';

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
}

const appServices: ContentPageServices = {
  sendAnalyticsEvent: (addUserId, name, params, providers) =>
    void outsideServices().analytics.sendAnalyticsEvent(addUserId, name, params, { providers }),
  sendKonodrac: (data, tag, cid) => void outsideServices().analytics.sendKonodrac(data, tag, cid),
  setHeartbeatPage: (view, data, cid) =>
    outsideServices().analytics.audience.setHeartbeatPage(view, data, cid),
  konodracDeviceType: () =>
    outsideServices().analytics.audience.phoneData?.konodracDeviceType ?? 'mobile',
  consentString: () => outsideServices().cmp.consentCMPString.value,
  joinMeeting: (url) => outsideServices().meetings.joinMeetingURL(url),
  playContent: (content, resource, seconds, seasonCategory) =>
    navigationPlayerContent(content, resource, seconds, { seasonCategory }),
  onErrorPlayer: (errorResponse) => onErrorPlayer(errorResponse),
  openTrailer: (url) => {
    if (PodcastGlobals.id.value !== -1) PodcastGlobals.hideOverlay();
    return openTrailerPlayer(url, locator.get(systemChromeKey));
  },
};

let installed: ContentPageServices | null = null;

export function contentPageServices(): ContentPageServices {
  return installed ?? appServices;
}

export function setContentPageServices(services: ContentPageServices | null): void {
  installed = services;
}
