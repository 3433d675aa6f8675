/*
 * Checks the audience marks, the session id and the heartbeat against a fake mark service that
 * keeps what was posted. `configured` comes first in the tests that send marks, since
 * `initAnalytics` hands the audience part its settings and device data. Time moves in two ways:
 * `state.nowMs` is the clock the session rule reads, while the fake timers drive the heartbeat.
 * The home tests add a consent service, whose consent string decides when the first mark goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, PlatformMessenger } from 'toolkit';
import { FakeNativeSide } from 'toolkit/testing';
import { createFakeDidomi } from '../../platform/didomi/fake_didomi.ts';
import {
  consentChannel,
  type ConsentMethods,
} from '../../platform/native_channels/channel_names.ts';
import { CMPService } from '../consent/cmp_service.ts';
import { analyticsWithFakes, datasetId, markEndpoint } from '../test_support/service_fakes.ts';
import { konodracPageData } from './audience_measurement.ts';
import { startHomeAudience } from './home_audience.ts';

// Faked before any service is built, so that the heartbeat runs on the fake clock and 50 s pass at
// once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function configured(options: Parameters<typeof analyticsWithFakes>[0] = {}) {
  const setUp = analyticsWithFakes(options);
  await setUp.analytics.initAnalytics();
  return setUp;
}

/**
 * Tags of the posted marks, in the order of posting. They tell the page mark '0' from the
 * heartbeat '2'.
 */
const tags = (setUp: Awaited<ReturnType<typeof configured>>) =>
  setUp.marks.posted.map((each) => (each.body as { mark: { tag: string } }).mark.tag);

describe('sendKonodrac', () => {
  it('posts the dataset id and the mark with its members in order, device data last in cdata', async () => {
    const setUp = await configured({ loggedIn: true });
    // Creates the session id the mark carries: the device id followed by the current second, here
    // 'fake-device-id' and 1700000000.
    await setUp.analytics.getKonodracSid();
    // The device data wins over the caller's members of the same name: 'caller' is replaced by
    // 'Pixel 7'.
    await setUp.analytics.sendKonodrac(
      { digitalData: { page: 1 }, deviceModel: 'caller' },
      '0',
      '',
    );

    expect(setUp.marks.posted).toHaveLength(1);
    const { url, body } = setUp.marks.posted[0]!;
    expect(url).toBe(markEndpoint);
    const mark = (body as { mark: Record<string, unknown> }).mark;
    // `toEqual` does not look at the order of members, so the order is compared through the keys.
    expect(Object.keys(body as object)).toEqual(['datasetid', 'mark']);
    expect((body as { datasetid: string }).datasetid).toBe(datasetId);
    expect(Object.keys(mark)).toEqual([
      'tag',
      'did',
      'sid',
      'isActiveSession',
      'cdata',
      'uid',
      'cid',
    ]);
    expect(mark).toEqual({
      tag: '0',
      did: 'fake-device-id',
      sid: 'fake-device-id1700000000',
      isActiveSession: true,
      cdata: {
        digitalData: { page: 1 },
        deviceModel: 'Pixel 7',
        deviceOs: 'android',
        deviceResolution: [2532, 1170],
        deviceOrientation: 'portrait',
      },
      uid: '4711',
      // An empty cid is still sent.
      cid: '',
    });
  });

  it('leaves out "uid" for a guest and "cid" when none is given', async () => {
    const setUp = await configured({ loggedIn: false });
    // Even with null for the caller's data, `cdata` is sent and holds the four device members.
    await setUp.analytics.sendKonodrac(null, '24');
    const mark = (setUp.marks.posted[0]!.body as { mark: Record<string, unknown> }).mark;
    // `in` also finds a member whose value is undefined, so this shows that the key itself is
    // absent.
    expect('uid' in mark).toBe(false);
    expect('cid' in mark).toBe(false);
    expect(Object.keys(mark['cdata'] as object)).toEqual([
      'deviceModel',
      'deviceOs',
      'deviceResolution',
      'deviceOrientation',
    ]);
  });

  it('drops a mark the service does not take, without failing the caller', async () => {
    const setUp = await configured();
    setUp.marks.fail = true;
    await expect(setUp.analytics.sendKonodrac({}, '0')).resolves.toBeUndefined();
  });
});

describe('audience session', () => {
  const stored = { konodracSid: 'old-session', konodracTimestamp: '1700000000' };

  // The limit is inclusive: after exactly 1800 s the stored session goes on. One second more gives
  // a new id, ending in 1700000000 + 1801 = 1700001801.
  it.each([
    [1800, 'old-session'],
    [1801, 'fake-device-id1700001801'],
  ])('back after %i s the session is %s', async (away, expected) => {
    const setUp = await configured({ preferences: stored, nowMs: (1_700_000_000 + away) * 1000 });
    await setUp.analytics.getKonodracSid();
    expect(setUp.analytics.audience.konodracSessionId).toBe(expected);
    expect(setUp.state.preferences['konodracSid']).toBe(expected);
    // Picking up or renewing the session leaves the stored moment as it was.
    expect(setUp.state.preferences['konodracTimestamp']).toBe('1700000000');
  });

  it('keeps the id in use when the stored moment is not a whole number', async () => {
    const setUp = await configured({ preferences: stored });
    await setUp.analytics.getKonodracSid();
    // An empty text is not a whole number, so no time away can be worked out. The id in memory
    // then stays, despite the 5000 s gone by and the other id in the store.
    setUp.state.preferences['konodracTimestamp'] = '';
    setUp.state.preferences['konodracSid'] = 'someone-else';
    setUp.state.nowMs += 5000 * 1000;
    await setUp.analytics.getKonodracSid();
    expect(setUp.analytics.audience.konodracSessionId).toBe('old-session');
  });

  it('stores the moment the app goes to the background, in whole seconds', async () => {
    // The milliseconds are cut off, not rounded: 1700000123.999 s is stored as 1700000123.
    const setUp = await configured({ nowMs: 1_700_000_123_999 });
    await setUp.analytics.audience.onLifecycle('paused');
    expect(setUp.state.preferences['konodracTimestamp']).toBe('1700000123');
  });
});

describe('heartbeat', () => {
  it('sends tag "2" every 50 s only while a page is set and the app is online', async () => {
    const setUp = await configured();
    const { audience } = setUp.analytics;
    setUp.analytics.startTimerKonodracGlobalHeartbeat();
    // The second start must not add a second timer, or each period would post two marks.
    setUp.analytics.startTimerKonodracGlobalHeartbeat();

    await vi.advanceTimersByTimeAsync(50_000);
    expect(tags(setUp)).toEqual([]);

    audience.setHeartbeatPage('<3 view CON', { digitalData: {} }, 'O mar');
    // The page is set just as a period ends, so the next beat is a full 50,000 ms away: nothing at
    // 49,999, the mark one millisecond later.
    await vi.advanceTimersByTimeAsync(49_999);
    expect(tags(setUp)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tags(setUp)).toEqual(['2']);
    expect((setUp.marks.posted[0]!.body as { mark: { cid: string } }).mark.cid).toBe('O mar');

    setUp.state.offline = true;
    await vi.advanceTimersByTimeAsync(50_000);
    // The beat that fell while offline is skipped and not made up for later; the list below grows
    // by one mark only, after a page is set again.
    expect(tags(setUp)).toEqual(['2']);
    setUp.state.offline = false;

    audience.clearHeartbeatPage();
    await vi.advanceTimersByTimeAsync(50_000);
    expect(tags(setUp)).toEqual(['2']);

    // The timer kept running while no page was set, so a new page needs no new start.
    audience.setHeartbeatPage('<3 view root', { digitalData: { root: true } });
    await vi.advanceTimersByTimeAsync(50_000);
    expect(tags(setUp)).toEqual(['2', '2']);
  });

  it('pauses while the page is hidden and goes on with the time already run', async () => {
    const setUp = await configured();
    const { audience } = setUp.analytics;
    audience.setHeartbeatPage('<3 view root', {});
    setUp.analytics.startTimerKonodracGlobalHeartbeat();
    // These 30 s count towards the period and the 200 s hidden do not, so the beat comes 20 s
    // after the return: 30 + 20 = 50.
    await vi.advanceTimersByTimeAsync(30_000);
    await audience.onLifecycle('paused');
    await vi.advanceTimersByTimeAsync(200_000);
    expect(tags(setUp)).toEqual([]);
    await audience.onLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(19_999);
    expect(tags(setUp)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tags(setUp)).toEqual(['2']);
  });
});

describe('the home audience', () => {
  // The client name decides whether there is a consent platform: 'norvk' has one, 'quillavista'
  // has none.
  function consentService(name: string | null) {
    const messenger = new PlatformMessenger();
    new FakeNativeSide(messenger).answer(consentChannel, 'INIT_CMP', null);
    return new CMPService({
      didomi: createFakeDidomi(),
      consentChannel: new MethodChannel<ConsentMethods>(consentChannel, { messenger }),
      clientName: () => name,
      language: () => 'gl',
      settings: { apiKey: 'k', clubNoticeId: 'club', canaldrelNoticeId: 'drel' },
    });
  }

  it.each([
    ['no consent platform', 'quillavista', ''],
    ['a consent string known already', 'norvk', 'CONSENT-1'],
  ])('starts the page mark and the heartbeat at once with %s', async (_case, name, consent) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const setUp = await configured();
    const cmp = consentService(name);
    await cmp.initIfAvailable();
    // Set before the home audience starts, so there is no change left to wait for.
    cmp.consentCMPString.value = consent;
    startHomeAudience(setUp.analytics, cmp, 'pelurin');
    await vi.advanceTimersByTimeAsync(50_000);
    // The page mark goes out at the start and one heartbeat follows when the 50 s are over.
    expect(tags(setUp)).toEqual(['0', '2']);
    expect(setUp.analytics.audience.heartbeatPage).toBe('<3 view root');
    vi.restoreAllMocks();
  });

  it('waits for the first consent string, then marks the page with it', async () => {
    const setUp = await configured();
    const cmp = consentService('norvk');
    await cmp.initIfAvailable();
    startHomeAudience(setUp.analytics, cmp, 'pelurin');
    // Longer than one heartbeat period, so the empty list shows that the heartbeat waits for the
    // consent too, not just the page mark.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tags(setUp)).toEqual([]);
    cmp.consentCMPString.value = 'CONSENT-2';
    // Advancing by zero lets pending promise callbacks run without bringing a heartbeat nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(tags(setUp)).toEqual(['0']);
    const cdata = (setUp.marks.posted[0]!.body as { mark: { cdata: unknown } }).mark.cdata;
    // A partial match, because the posted `cdata` also holds the device data added to each mark.
    expect(cdata).toMatchObject(
      konodracPageData({
        channel: 'pelurin',
        programId: 'Root',
        consentString: 'CONSENT-2',
        deviceType: 'mobile',
      }),
    );
  });
});

describe('konodracPageData', () => {
  it('puts "pageType" only where given and the user block between page and privacy', () => {
    // The flat arguments end up in separate branches: `channel` and `pageType` under the category,
    // `programId` under the page info, `deviceType` as `sysEnv`, and the consent string inside a
    // single 'tcf' entry.
    const data = konodracPageData({
      channel: 'amerla',
      programId: 'O mar',
      pageType: 'VOD',
      profileId: '4711',
      consentString: 'TC',
      deviceType: 'smarttv',
    });
    expect(Object.keys(data['digitalData'] as object)).toEqual(['page', 'user', 'privacy']);
    expect(data).toEqual({
      digitalData: {
        page: {
          category: { channel: 'amerla', pageType: 'VOD' },
          pageInfo: { programId: 'O mar' },
          sysInfo: { sysEnv: 'smarttv' },
        },
        user: { profile: { profileID: '4711' } },
        privacy: {
          accessCategories: [{ categoryName: 'tcf', customData: { tcString: 'TC' } }],
        },
      },
    });
  });
});
