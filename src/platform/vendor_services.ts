import type { AdobeSdk } from './adobe/types.ts';
import type { MarkTransport } from './audience/types.ts';
import type { CountlySdk } from './countly/types.ts';
import type { LinkSource } from './deep_links/types.ts';
import type { DidomiSdk } from './didomi/types.ts';
import type { Ga4Analytics } from './ga4/types.ts';
import type { LocalNotifications } from './local_notifications/types.ts';
import type { PushMessaging } from './push/types.ts';
import { serviceKey } from './service_locator.ts';
import type { StripeSdk } from './stripe/types.ts';

/** The keys the outside services' SDKs are registered under. */
export const vendorKeys = {
  countly: serviceKey<CountlySdk>('CountlySdk'),
  ga4: serviceKey<Ga4Analytics>('Ga4Analytics'),
  adobe: serviceKey<AdobeSdk>('AdobeSdk'),
  didomi: serviceKey<DidomiSdk>('DidomiSdk'),
  marks: serviceKey<MarkTransport>('MarkTransport'),
  push: serviceKey<PushMessaging>('PushMessaging'),
  localNotifications: serviceKey<LocalNotifications>('LocalNotifications'),
  stripe: serviceKey<StripeSdk>('StripeSdk'),
  links: serviceKey<LinkSource>('LinkSource'),
} as const;
