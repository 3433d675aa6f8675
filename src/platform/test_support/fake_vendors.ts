/*
 * Assembles the fakes for the outside services' SDKs and registers them through the vendor table.
 * The returned object and the locator's builds are made from the same instances, so a test can
 * read from its own copy what the app did through the locator.
 */
import { createFakeAdobe } from '../adobe/fake_adobe.ts';
import { createFakeCasting } from '../casting/fake_casting.ts';
import { createFakeMarkTransport } from '../audience/fake_mark_transport.ts';
import { createFakeCountly } from '../countly/fake_countly.ts';
import { createFakeLinkSource } from '../deep_links/fake_link_source.ts';
import { createFakeDidomi } from '../didomi/fake_didomi.ts';
import { createFakeSibbo } from '../sibbo/fake_sibbo.ts';
import { createFakeGa4 } from '../ga4/fake_ga4.ts';
import { createFakeLocalNotifications } from '../local_notifications/fake_local_notifications.ts';
import { createFakePushMessaging } from '../push/fake_push.ts';
import type { ServiceLocator } from '../service_locator.ts';
import { createFakeStripe } from '../stripe/fake_stripe.ts';
import {
  readyVendorBuilds,
  registerVendorServices,
  type VendorServices,
} from '../vendor_services.ts';

/** Every outside service's SDK as a recording fake. */
export function createFakeVendors(options: { startLink?: string | null } = {}) {
  // A service added to `VendorServices` fails to compile here until it has a fake. Two fakes get a
  // chosen start: sibbo is created as not configured, and links gets null when no start link is
  // given.
  const fakes = {
    countly: createFakeCountly(),
    ga4: createFakeGa4(),
    adobe: createFakeAdobe(),
    didomi: createFakeDidomi(),
    sibbo: createFakeSibbo({ configured: false }),
    marks: createFakeMarkTransport(),
    push: createFakePushMessaging(),
    localNotifications: createFakeLocalNotifications(),
    stripe: createFakeStripe(),
    links: createFakeLinkSource(options.startLink ?? null),
    casting: createFakeCasting(),
  } satisfies VendorServices;
  return {
    ...fakes,
    // Pairs each fake with its key from `vendorKeys`, so lookups by those keys reach the instances
    // above.
    register(locator: ServiceLocator) {
      registerVendorServices(locator, readyVendorBuilds(fakes));
    },
  };
}

export type FakeVendors = ReturnType<typeof createFakeVendors>;
