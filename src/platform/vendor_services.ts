import type { AdobeSdk } from './adobe/types.ts';
import type { CastingService } from './casting/types.ts';
import type { MarkTransport } from './audience/types.ts';
import type { CountlySdk } from './countly/types.ts';
import type { LinkSource } from './deep_links/types.ts';
import type { DidomiSdk } from './didomi/types.ts';
import type { Ga4Analytics } from './ga4/types.ts';
import type { LocalNotifications } from './local_notifications/types.ts';
import type { PushMessaging } from './push/types.ts';
import { serviceKey, type ServiceLocator } from './service_locator.ts';
import type { SibboCmp } from './sibbo/types.ts';
import { readyTableBuilds, registerTable, type BuildsOf, type KeysOf } from './service_table.ts';
import type { StripeSdk } from './stripe/types.ts';

/**
 * The outside services' SDKs by name, beside the platform services and typed the same way: the
 * web registration, the fakes and the keys all come from this table.
 */
export interface VendorServices {
  countly: CountlySdk;
  ga4: Ga4Analytics;
  adobe: AdobeSdk;
  didomi: DidomiSdk;
  sibbo: SibboCmp;
  marks: MarkTransport;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  stripe: StripeSdk;
  links: LinkSource;
  casting: CastingService;
}

export type VendorServiceName = keyof VendorServices;

/** The keys the outside services' SDKs are registered under. */
export const vendorKeys: KeysOf<VendorServices> = {
  countly: serviceKey<CountlySdk>('CountlySdk'),
  ga4: serviceKey<Ga4Analytics>('Ga4Analytics'),
  adobe: serviceKey<AdobeSdk>('AdobeSdk'),
  didomi: serviceKey<DidomiSdk>('DidomiSdk'),
  sibbo: serviceKey<SibboCmp>('SibboCmp'),
  marks: serviceKey<MarkTransport>('MarkTransport'),
  push: serviceKey<PushMessaging>('PushMessaging'),
  localNotifications: serviceKey<LocalNotifications>('LocalNotifications'),
  stripe: serviceKey<StripeSdk>('StripeSdk'),
  links: serviceKey<LinkSource>('LinkSource'),
  casting: serviceKey<CastingService>('CastingService'),
};

export type VendorBuilds = BuildsOf<VendorServices>;

/** Registers one implementation of every vendor SDK, each a lazy singleton. */
export function registerVendorServices(locator: ServiceLocator, builds: VendorBuilds): void {
  registerTable<VendorServices>(locator, vendorKeys, builds);
}

/** Builds that hand out instances made beforehand (the fakes). */
export function readyVendorBuilds(services: VendorServices): VendorBuilds {
  return readyTableBuilds(vendorKeys, services);
}
