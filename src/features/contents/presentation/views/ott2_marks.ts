import type { MarkData } from '../../../../services/analytics/audience_measurement.ts';
import { konodracPageData } from '../../../../services/analytics/audience_measurement.ts';
import type { ContentModel } from '../../../../shared/models/content_model.ts';
import type { ContentPageServices } from '../../data/content_page_services.ts';

/** The heartbeat's page name while a content page of the broadcaster's design is shown. */
export const contentHeartbeatView = '<3 view CON';

/** The broadcaster's content page marks: the page ("0"), the heartbeat's values and the share ("10"). */
export function ott2Marks(content: ContentModel, channel: string) {
  const live = content.type === 'DIR';
  // Built afresh for each mark, with the consent string of that moment.
  const pageData = (services: ContentPageServices): MarkData =>
    konodracPageData({
      channel: live ? content.reference : channel,
      programId: content.name,
      pageType: live ? 'LIVE' : 'VOD',
      consentString: services.consentString(),
      deviceType: services.konodracDeviceType(),
    });
  const cid = live ? content.name : undefined;
  return {
    pageData,
    sendPageMark(services: ContentPageServices): void {
      services.sendKonodrac(pageData(services), '0', cid);
    },
    fillHeartbeat(services: ContentPageServices): void {
      services.setHeartbeatPage(contentHeartbeatView, pageData(services), content.name);
    },
    /** `target` is the share's chosen target, as "app/activity"; only its app part is sent. */
    sendShareMark(services: ContentPageServices, target: string): void {
      const data = { socialMediaType: target.split('/')[0] ?? '', ...pageData(services) };
      services.sendKonodrac(data, '10', cid);
    },
  };
}
