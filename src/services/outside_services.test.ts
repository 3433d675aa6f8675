/*
 * Checks the start-up of the outside services as a whole, with real service objects over fake
 * platform parts and vendors whose code rejects or never answers. The shared setup fills the
 * global locator, the preferences and the client configuration, which the services read, so it
 * must run before they are created and started. The tests then follow start, lifecycle changes,
 * late loading and stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier, type AppLifecycleState } from 'toolkit';
import { FakeNativeSide, recordReports } from 'toolkit/testing';
import { createWebAdobe } from '../platform/adobe/web_adobe.ts';
import { createFakeMarkTransport } from '../platform/audience/fake_mark_transport.ts';
import { createWebCountly } from '../platform/countly/web_countly.ts';
import { createWebDidomi } from '../platform/didomi/web_didomi.ts';
import { createWebGa4 } from '../platform/ga4/web_ga4.ts';
import { consentChannel, nativeHelperChannel } from '../platform/native_channels/channel_names.ts';
import { locator } from '../platform/service_locator.ts';
import { createFakePlatform } from '../platform/test_support/fake_platform.ts';
import { createFakeVendors } from '../platform/test_support/fake_vendors.ts';
import { createWebStripe } from '../platform/stripe/web_stripe.ts';
import { readyVendorBuilds, registerVendorServices } from '../platform/vendor_services.ts';
import { GlobalData } from '../utils/global_data.ts';
import { PreferenceUtils } from '../utils/shared_preferences_custom.ts';
import { createOutsideServices, startOutsideServices } from './outside_services.ts';
import {
  clientWith,
  datasetId,
  fakePlatformCalls,
  recordingOpeners,
} from './test_support/service_fakes.ts';
import { platformCallsKey, screenOpenersKey } from './service_keys.ts';
import { readVendorSettings } from '../constants/vendor_settings.ts';

// The native sides the services call through the app's messenger.
new FakeNativeSide()
  .answer(nativeHelperChannel, 'initializeAdobeAnalytics', 'ok')
  .answer(consentChannel, 'INIT_CMP', null);

// The locator, preferences and client value are shared by the tests in this process; without this
// reset one test's registrations and configuration would leak into the next.
afterEach(() => {
  PreferenceUtils.close();
  locator.reset();
  GlobalData.instance.client.value = null;
  vi.restoreAllMocks();
});

/**
 * Two ways to be out of reach: this one rejects at once and exercises the error handling.
 */
const unreachable = () => Promise.reject(new Error('the vendor cannot be reached'));
/**
 * This one never settles, so a start-up step that awaited it would hang the test until its
 * timeout.
 */
const never = () => new Promise<never>(() => undefined);

/** Every vendor on, every vendor's code unreachable (or never answering). */
async function unreachableVendors(kind: 'phone' | 'tv' = 'phone') {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  recordReports();
  createFakePlatform({
    device: { kind },
    preferences: { loggedin: { type: 'bool', value: false } },
  }).register(locator);
  // A launching link that would open something if handled: its last segment "123-x" gives id 123,
  // which the fake calls know as a "VOD", so openContent would be recorded.
  const vendors = createFakeVendors({ startLink: 'https://tv.example/videos/detail/123-x' });
  const marks = createFakeMarkTransport({ fail: true });
  // The ready builds are spread first so that the entries after them win; vendors not named below,
  // such as push and links, keep working fakes.
  registerVendorServices(locator, {
    ...readyVendorBuilds(vendors),
    countly: () => createWebCountly(unreachable),
    ga4: () => createWebGa4(unreachable),
    adobe: () => createWebAdobe('https://assets.example/launch-{envId}.js', unreachable),
    didomi: () => createWebDidomi('https://sdk.example/{apiKey}/loader.js', never),
    stripe: () => createWebStripe(never),
    marks: () => marks,
  });
  const platform = fakePlatformCalls({ contents: { 123: 'VOD' } });
  const screens = recordingOpeners();
  locator.registerLazySingleton(platformCallsKey, () => platform.calls);
  locator.registerLazySingleton(screenOpenersKey, () => screens.openers);
  await PreferenceUtils.init();
  // The three active flags are what the provider list asserted in the first test depends on.
  GlobalData.instance.client.value = clientWith({
    name: 'canaldrel',
    is_countly_active: true,
    statistics_url: 'https://countly.example',
    statistics_api_key: 'k',
    is_ga4_active: true,
    is_adobe_active: true,
    adobe_env_id: 'env1',
    stripe_api_key: 'pk_test',
  });
  return { marks, screens, vendors };
}

describe('startOutsideServices', () => {
  it('starts everything with every vendor unreachable, once, and events never fail', async () => {
    const { marks, screens, vendors } = await unreachableVendors();
    const services = createOutsideServices({
      settings: { ...readVendorSettings(), konodracDatasetId: datasetId },
    });
    // A notifier of the test's own, so state changes reach just this start and not the app-wide
    // lifecycle.
    const lifecycle = new ValueNotifier<AppLifecycleState>('resumed');

    const first = startOutsideServices(services, lifecycle);
    // The promise is stored before it settles, so even a second call during the start gets the
    // same one and no listener is added twice.
    expect(startOutsideServices(services, lifecycle)).toBe(first);
    const started = await first;

    expect(services.cmp.type).toBe('didomi');
    expect(services.analytics.providers).toEqual(['countly_event', 'ga4', 'adobe_action']);
    // The start awaits the session step, so the id must be there as soon as the promise resolves.
    expect(services.analytics.audience.konodracSessionId).toMatch(/^fake-device-id\d+$/);
    // Card payments are started without being awaited and Stripe's code never arrives, so this
    // flag cannot depend on that code having loaded.
    expect(services.purchases.isInitialised).toBe(true);
    // The launching link waits for the phone menu shell, which starts the deep links.
    expect(vendors.links.listenerCount).toBe(0);

    await expect(services.analytics.sendAnalyticsEvent(true, 'login', {})).resolves.toBeUndefined();
    await expect(services.analytics.sendKonodrac({}, '0')).resolves.toBeUndefined();
    // The transport is set to fail but still records the attempt, which shows that the mark was
    // tried and its failure swallowed.
    expect(marks.posted).toHaveLength(1);

    // A hidden page stores the moment and pauses; the session is settled again on return.
    services.analytics.startTimerKonodracGlobalHeartbeat();
    lifecycle.value = 'paused';
    // The lifecycle listener does not hand its promise back, so the stored moment has to be polled
    // for.
    await vi.waitFor(() => expect(PreferenceUtils.getString('konodracTimestamp')).not.toBe(''));
    expect(services.analytics.audience.heartbeatTimer?.isPaused).toBe(true);
    lifecycle.value = 'resumed';
    // Checked with no await after the change, so the timer must resume in the same turn as the
    // notification.
    expect(services.analytics.audience.heartbeatTimer?.isRunning).toBe(true);
    // Kept because stop() clears the field; the cancelled state could not be read through the
    // service afterwards.
    const timer = services.analytics.audience.heartbeatTimer;
    started.stop();
    // Still empty at the end: the launching link was never handled and no vendor failure put
    // anything on screen.
    expect(screens.calls).toEqual([]);
    expect(timer?.isCancelled).toBe(true);
    expect(services.analytics.audience.heartbeatTimer).toBeNull();
  });

  it('fetches the push and meeting code only when first asked, once, and it works then', async () => {
    const { vendors } = await unreachableVendors();
    const services = createOutsideServices();
    const started = await startOutsideServices(
      services,
      new ValueNotifier<AppLifecycleState>('resumed'),
    );
    expect(services.loadedLater()).toBeNull();
    expect(vendors.push.calls).toEqual([]);

    const first = services.later();
    // Asked again before the first fetch has settled, so it is the pending promise that is shared,
    // not just its result.
    expect(services.later()).toBe(first);
    const later = await first;
    expect(services.loadedLater()).toBe(later);
    // Creating the later services does not set push up; that takes this explicit call.
    await later.firebase.init();
    expect(later.firebase.isInitialised).toBe(true);
    expect(vendors.push.calls).toContain('setUp');
    started.stop();
  });

  it('starts neither push nor deep links on a TV', async () => {
    const { screens, vendors } = await unreachableVendors('tv');
    const services = createOutsideServices();
    const started = await startOutsideServices(
      services,
      new ValueNotifier<AppLifecycleState>('resumed'),
    );
    expect(services.isPhone).toBe(false);
    // The later services can still be fetched on a TV; fetching them leaves push untouched.
    expect((await services.later()).firebase.isInitialised).toBe(false);
    expect(vendors.push.calls).toEqual([]);
    expect(vendors.links.listenerCount).toBe(0);
    expect(screens.calls).toEqual([]);
    expect(services.analytics.commonParams.target).toBe('tv');
    started.stop();
  });
});
