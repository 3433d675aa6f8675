import type { Unregister } from 'toolkit';
import type { CMPService } from '../consent/cmp_service.ts';
import type { AnalyticsService } from './analytics_service.ts';
import { konodracPageData, type MarkData } from './audience_measurement.ts';

export const homeHeartbeatPage = '<3 view root';

/** The phone home's page data ("Root"), with the consent string of this moment. */
export function homePageData(
  analytics: AnalyticsService,
  cmp: CMPService,
  channel: string,
): MarkData {
  return konodracPageData({
    channel,
    programId: 'Root',
    consentString: cmp.consentCMPString.value,
    deviceType: analytics.audience.phoneData?.konodracDeviceType ?? 'mobile',
  });
}

/**
 * What the phone home does for the audience once it is up: its page mark, its heartbeat page
 * and the heartbeat. With a consent platform still to answer it waits for the first consent
 * string; when the string is known already, or there is no consent platform, it starts at once
 * (the heartbeat would otherwise never start in those cases). Answers a cancel for the home's
 * dispose.
 */
export function startHomeAudience(
  analytics: AnalyticsService,
  cmp: CMPService,
  channel: string,
): Unregister {
  const begin = () => {
    void analytics.sendKonodrac(homePageData(analytics, cmp, channel), '0');
    analytics.audience.setHeartbeatPage(homeHeartbeatPage, homePageData(analytics, cmp, channel));
    analytics.startTimerKonodracGlobalHeartbeat();
  };
  const waiting = cmp.isInitialised && cmp.type !== 'none' && cmp.consentCMPString.value === '';
  if (!waiting) {
    begin();
    return () => undefined;
  }
  const onConsent = () => {
    if (cmp.consentCMPString.value === '') return;
    cmp.consentCMPString.removeListener(onConsent);
    begin();
  };
  cmp.consentCMPString.addListener(onConsent);
  return () => cmp.consentCMPString.removeListener(onConsent);
}
