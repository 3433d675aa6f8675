/*
 * Drives NotificationService and FirebaseService over fakes of messaging, local notifications, the
 * launcher, the platform calls and the screen openers. Each test builds a fresh, started set
 * through `setUp`, pushes a message, a tap or an opening through it, and then reads the arrays in
 * which the fakes recorded what happened. The FirebaseService tests wrap the same notification
 * service, so a push token travels from the messaging fake through both services to the recorded
 * GET. Console output is captured as well, which lets a test check what is logged of a token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeUrlLauncher } from '../../platform/launcher/fake_url_launcher.ts';
import { createFakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications.ts';
import { createFakePushMessaging } from '../../platform/push/fake_push.ts';
import type { PushMessage } from '../../platform/push/types.ts';
import { captureLogs, fakePlatformCalls, recordingOpeners } from '../test_support/service_fakes.ts';
import { FirebaseService } from './firebase_service.ts';
import { NotificationService } from './notification_service.ts';

/**
 * Replaced before each test by the array the console spies write to, so lines from one test cannot
 * satisfy another's check.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = captureLogs();
});
// Puts the real console back; the next `beforeEach` then installs new spies with an empty array.
afterEach(() => vi.restoreAllMocks());

const unreachable = 'https://img.example/broken.jpg';

/**
 * `token` goes to the messaging fake as given: left out, the fake uses its own default token,
 * while null stands for a device without one.
 */
async function setUp(options: { token?: string | null } = {}) {
  const messaging = createFakePushMessaging({ token: options.token });
  const local = createFakeLocalNotifications({ unreachable: [unreachable] });
  const launcher = createFakeUrlLauncher();
  const events: { name: string; params: Record<string, unknown> }[] = [];
  // Ids missing here, such as content 99, act as items the platform does not return.
  const platform = fakePlatformCalls({
    contents: { 5: 'DIR', 6: 'VOD' },
    categories: { 30: 'SER', 31: 'COU', 32: 'FIL', 33: 'AUL' },
  });
  const screens = recordingOpeners();
  const service = new NotificationService({
    messaging,
    local,
    launcher,
    sendEvent: (name, params) => void events.push({ name, params }),
    calls: () => platform.calls,
    openers: () => screens.openers,
    // A fixed id makes the shown notification predictable; without it the service draws a random
    // one.
    randomId: () => 42,
  });
  // Must finish before a test delivers, taps or opens anything, because `init` is what subscribes
  // the service to the messaging and local notification fakes.
  await service.init();
  return { service, messaging, local, launcher, events, platform, screens };
}

const message = (data: Record<string, string>, title = 'Novo'): PushMessage => ({
  notification: { title, body: 'Mira isto' },
  data,
});

describe('foreground messages', () => {
  it('shows a "TEX" message without a picture; its tap reports the opening', async () => {
    const s = await setUp();
    s.messaging.deliver(message({ type: 'TEX', notification_id: '17', notification_name: 'Hoxe' }));
    // The subscription starts the handler without handing back its promise, so the test polls
    // until the notification has been shown.
    await vi.waitFor(() => expect(s.local.shown).toHaveLength(1));
    const shown = s.local.shown[0]!;
    expect(shown).toMatchObject({ id: 42, title: 'Novo', body: 'Mira isto' });
    expect(shown.bigPicture).toBeUndefined();
    expect(shown.channel.id).toBe('notifications_channel');
    // The type is empty because `notificationFromMessage` keeps it only for CON, CAC, URL and WEB;
    // a TEX payload carries just the two ids.
    expect(s.events[0]).toEqual({
      name: 'view_push',
      params: { notification_id: '17', notification_name: 'Hoxe', notification_type: '' },
    });

    s.local.tap(shown);
    // The tap passes the payload back as JSON text; its notificationId '17' passes the digits
    // check and is reported as the number 17.
    await vi.waitFor(() => expect(s.platform.opened).toEqual([17]));
    expect(s.events[1]).toEqual({
      name: 'select_push',
      params: { notification_id: '17', notification_name: 'Hoxe', notification_type: '' },
    });
    // A payload without a type matches no case in `open`, so no screen is called.
    expect(s.screens.calls).toEqual([]);
  });

  it('shows the big picture with the large icon, and drops a picture it cannot download', async () => {
    const s = await setUp();
    // Awaiting the handler directly covers both downloads and the show, so no polling is needed
    // here.
    await s.service.onForegroundMessage(
      message({
        type: 'CON',
        type_id: '6',
        image: 'https://img.example/p.jpg',
        largeIcon: 'https://img.example/i.png',
      }),
    );
    expect(s.local.shown[0]).toMatchObject({
      largeIcon: 'file://documents/largeIcon',
      bigPicture: 'file://documents/bigPicture',
    });
    // Ids missing from the push data become empty strings rather than absent keys, and a CON
    // payload has its url emptied.
    expect(JSON.parse(s.local.shown[0]!.payload)).toEqual({
      type: 'CON',
      type_id: '6',
      url: '',
      notificationId: '',
      notificationName: '',
    });

    // The two pictures are downloaded independently: the failed big picture is left out while the
    // large icon still arrives.
    await s.service.onForegroundMessage(
      message({ type: 'TEX', image: unreachable, largeIcon: 'https://img.example/i.png' }),
    );
    expect(s.local.shown).toHaveLength(2);
    expect(s.local.shown[1]!.bigPicture).toBeUndefined();
    expect(s.local.shown[1]!.largeIcon).toBe('file://documents/largeIcon');
  });
});

describe('opening a notification', () => {
  // Each row holds the test's title, the opening data and the exact list of opener calls expected,
  // in order.
  it.each([
    [
      'a live content opens the player',
      { type: 'CON', type_id: '5' },
      [{ call: 'showLoading' }, { call: 'openPlayer', contentId: 5, fromStart: false }],
    ],
    [
      'an on-demand content opens its page',
      { type: 'CON', type_id: '6' },
      [{ call: 'openContent', contentId: 6 }],
    ],
    [
      'a "SER" category opens the category page',
      { type: 'CAC', type_id: '30' },
      [{ call: 'openCategory', id: 30 }],
    ],
    [
      'a "FIL" category opens the filtered screen',
      { type: 'CAC', type_id: '32' },
      [{ call: 'openFiltered', id: 32 }],
    ],
    [
      'an "AUL" category opens the podcast screen',
      { type: 'CAC', type_id: '33' },
      [{ call: 'openPodcast', id: 33 }],
    ],
    [
      'another category type opens the grid',
      { type: 'CAC', type_id: '31' },
      [{ call: 'openGrid', id: 31 }],
    ],
    ['a content the platform does not return opens nothing', { type: 'CON', type_id: '99' }, []],
    ['an id that is not a number opens nothing', { type: 'CAC', type_id: 'x1' }, []],
  ])('%s', async (_case, data, opened) => {
    const s = await setUp();
    await s.service.handleOpening(data);
    // For the live content the list ends at openPlayer with no closeLoading, since closing the
    // indicator is left to the player opener.
    expect(s.screens.calls).toEqual(opened);
  });

  it("reads the push data's own id and name when opened from the background", async () => {
    const s = await setUp();
    s.messaging.openFromBackground({
      type: 'TEX',
      notification_id: '23',
      notification_name: 'Gol',
    });
    await vi.waitFor(() => expect(s.platform.opened).toEqual([23]));
    // Here the raw push data reaches `handleOpening` without passing through
    // `notificationFromMessage`, so the type is still TEX, unlike after a tap on a shown TEX
    // notification.
    expect(s.events[0]).toEqual({
      name: 'select_push',
      params: { notification_id: '23', notification_name: 'Gol', notification_type: 'TEX' },
    });
  });

  it.each([
    ['https://news.example/a?b=1', ['https://news.example/a?b=1']],
    ['javascript:alert(document.cookie)', []],
    ['mailto:someone@example.com', []],
    ['intent://evil#Intent;end', []],
    ['', []],
  ])('opens %s only when it is a web address', async (url, launched) => {
    const s = await setUp();
    // URL and WEB share one branch, so each address is tried under both types and the expected
    // launches appear twice, or not at all.
    await s.service.handleOpening({ type: 'URL', url });
    await s.service.handleOpening({ type: 'WEB', url });
    expect(s.launcher.launched).toEqual([...launched, ...launched]);
  });
});

describe('FirebaseService', () => {
  // Builds a FirebaseService on a notification service that `setUp` has already started, so its
  // own `init` finds that one initialised and goes straight on to the token. `status` is what the
  // recorded GET answers, 201 by default.
  async function firebase(options: { token?: string | null; status?: number } = {}) {
    const s = await setUp({ token: options.token });
    const gets: { url: string; headers: Record<string, string> }[] = [];
    const service = new FirebaseService({
      notifications: s.service,
      calls: () => s.platform.calls,
      plainGet: async (url, headers) => {
        gets.push({ url, headers });
        return options.status ?? 201;
      },
      urlBase: 'https://api.example',
      token: () => 'Bearer session',
      userAgent: () => 'Agent/1',
    });
    return { ...s, firebase: service, gets };
  }

  it('registers nothing before it has started (the TV never starts it)', async () => {
    const s = await firebase();
    // `init` was deliberately not called: registration returns at its first check, before any
    // token is asked for.
    await s.firebase.registerFCMToken('Pixel 7 (Chrome)', 'dev-1');
    expect(s.gets).toEqual([]);
  });

  it('registers the token with its headers and never logs it in full', async () => {
    const token = 'fcm-token-abcdefghijklmnopqrstuvwxyz-0123456789';
    const s = await firebase({ token });
    await s.firebase.init();
    await s.firebase.registerFCMToken('Pixel 7 (Chrome)', 'dev-1');
    expect(s.gets).toEqual([
      {
        url: 'https://api.example/api/1.0/gcms/',
        headers: {
          Authorization: 'Bearer session',
          name: 'Pixel 7 (Chrome)',
          device_id: 'dev-1',
          registration_id: token,
          'User-Agent': 'Agent/1',
        },
      },
    ]);
    // A 201 answer means the registration was saved, so the fallback call is not made.
    expect(s.platform.gcmChanges).toEqual([]);
    expect(logged.join('\n')).not.toContain(token);
    // `maskToken` keeps the first six and last four characters of a token longer than twelve.
    expect(logged).toContain('FCM Token: fcm-to…6789');
  });

  it('re-assigns the registration when the platform does not answer 201', async () => {
    // Any status other than 201 leads to `changeGCMUser`, which sends the same device id and the
    // token already read, here the messaging fake's default.
    const s = await firebase({ status: 400 });
    await s.firebase.init();
    await s.firebase.registerFCMToken('Pixel', 'dev-2');
    expect(s.platform.gcmChanges).toEqual([
      { deviceId: 'dev-2', registrationId: 'fake-push-token-0123456789' },
    ]);
  });

  it('does nothing without a push token', async () => {
    const s = await firebase({ token: null });
    await s.firebase.init();
    // The service has started, but a null token ends the registration before the GET.
    await s.firebase.registerFCMToken('Pixel', 'dev-3');
    expect(s.gets).toEqual([]);
  });
});
