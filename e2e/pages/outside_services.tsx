// Starts the outside services as the app's start-up will, over the browser's vendor layers,
// with every provider of the client configuration turned on (their servers are unreachable
// here), and shows what they opened. The platform calls and openers stand in for the request
// layer and the router.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { appIdentity, edition } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { registerWebNativeChannels } from '../../src/platform/native_channels/register_web_native_channels.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { startHomeAudience } from '../../src/services/analytics/home_audience.ts';
import { outsideServices, startOutsideServices } from '../../src/services/outside_services.ts';
import type { PlatformCalls } from '../../src/services/platform_calls.ts';
import type { ScreenOpeners } from '../../src/services/screen_openers.ts';
import { platformCallsKey, screenOpenersKey } from '../../src/services/service_keys.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import content from '../../src/shared/models/fixtures/content_101.json';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

/**
 * Lines are only ever appended. Both the length check in `read` and the index keys of the list
 * depend on that.
 */
const events: string[] = [];
const listeners = new Set<() => void>();
/**
 * The line is pushed before the listeners run, because React calls `read` from inside its listener
 * and must find the new line there.
 */
const note = (line: string) => {
  events.push(line);
  listeners.forEach((listener) => listener());
};
/**
 * The last copy handed to React. useSyncExternalStore compares snapshots by identity, so a fresh
 * array on every read would make it render without end.
 */
let snapshot: readonly string[] = [];
/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
/**
 * Copies only when lines were added: with 2 lines in the snapshot and 3 in the log it makes a new
 * array, and the next call returns that same array.
 */
const read = () => {
  if (snapshot.length !== events.length) snapshot = [...events];
  return snapshot;
};

const calls: PlatformCalls = {
  userId: async () => null,
  // The asked id comes after the spread and so replaces the fixture's own: asking for 7 gives
  // content 101's data under id 7.
  getContent: async (id) => ContentModel.fromJson({ ...content, id, type: 'VOD' }),
  getCategory: async () => null,
  getContentResources: async () => null,
  changeGcmUser: async () => '',
  setNotificationOpened: async () => undefined,
  paymentIntent: async () => ({}),
};
const openers: ScreenOpeners = {
  showLoading: () => ({ close: () => undefined }),
  showDismissableDialog: (title, message) => note(`dialog ${title}: ${message}`),
  openPlayer: (item) => note(`player ${item.id}`),
  openContent: (id) => note(`content ${id}`),
  openFiltered: (item) => note(`filtered ${item.id}`),
  openCategory: (item) => note(`category ${item.id}`),
  openPodcast: (item) => note(`podcast ${item.id}`),
  openCourse: (item) => note(`course ${item.id}`),
  openGrid: (item) => note(`grid ${item.id}`),
};

function Harness() {
  const lines = useSyncExternalStore(subscribe, read);
  return (
    <main>
      <ul>
        {lines.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ul>
    </main>
  );
}

async function start(): Promise<void> {
  registerWebPlatform(locator, appIdentity);
  registerWebNativeChannels();
  registerWebVendors(locator, readVendorSettings());
  locator.registerLazySingleton(platformCallsKey, () => calls);
  locator.registerLazySingleton(screenOpenersKey, () => openers);
  await PreferenceUtils.init();
  const answer = await fetch('/api/2.0/users/platform/1/');
  const client = (await answer.json()) as Record<string, unknown>;
  // The platform's answer is spread first so that the provider switches and sample keys below
  // override it. Without `edition` in the address, the client keeps the name it came with.
  GlobalData.instance.client.value = ClientModel.fromJson({
    ...client,
    // "?edition=canaldrel" adds its consent platform (Didomi), whose servers are unreachable too.
    name: new URLSearchParams(window.location.search).get('edition') ?? String(client['name']),
    is_countly_active: true,
    statistics_url: 'https://countly.unreachable.example',
    statistics_api_key: 'sample-countly-key',
    is_ga4_active: true,
    is_adobe_active: true,
    adobe_env_id: 'ENsample01',
    stripe_api_key: 'pk_test_sample',
  });
  const services = outsideServices();
  // Awaited, so the provider list and consent type noted below are read after the start and not
  // halfway through it.
  await startOutsideServices(services);
  // The phone menu shell starts the deep links once it is shown.
  if (services.isPhone) await services.deepLinking.initUniLinks();
  note(`device ${locator.get(deviceInfoKey).deviceId}`);
  note(`providers ${services.analytics.providers.join(',')}`);
  note(`consent ${services.cmp.type}`);
  startHomeAudience(services.analytics, services.cmp, edition.konodracChannel);
  // Not awaited: "started" is noted without waiting for the event to be sent.
  void services.analytics.sendAnalyticsEvent(true, 'login', {});
  note('started');
}

// Rendered before the start, so lines appear as they are noted and stay visible if a later step
// fails.
createRoot(document.getElementById('root')!).render(<Harness />);
// A rejected start becomes a line on the page, such as "failed Error: ..." for a thrown Error.
void start().catch((error: unknown) => note(`failed ${String(error)}`));
