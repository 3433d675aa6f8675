/*
 * Runs the analytics service against fakes of Countly, GA4, Adobe and the native channel, then
 * reads back the calls they kept. A test builds a client configuration, awaits `initAnalytics` and
 * sends events. That order is needed because initialisation fills the provider list and sets the
 * common parameters and the Adobe data that delivery relies on. Failures are looked for among the
 * recorded reports, since they do not reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeHelperChannel } from '../../platform/native_channels/channel_names.ts';
import { analyticsWithFakes, clientWith } from '../test_support/service_fakes.ts';
import { transformParamsToStrings } from './analytics_service.ts';
import { recordReports } from 'toolkit/testing';

afterEach(() => vi.restoreAllMocks());

/**
 * Silences `console.info` and returns the list of reports, which a test reads after the failure
 * has happened.
 */
const quiet = () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  return recordReports();
};

/**
 * Switches on all three providers. The Countly address and key are both filled in, because
 * `initCountly` reports and returns before `init` when either is empty.
 */
const allOn = clientWith({
  is_countly_active: true,
  statistics_url: 'https://countly.example',
  statistics_api_key: 'countly-app-key',
  statistics_id: 'stat-1',
  is_ga4_active: true,
  is_adobe_active: true,
  adobe_env_id: 'env-42',
});

describe('initAnalytics', () => {
  it('enables Countly and Adobe in order when GA4 is off, and starts each SDK', async () => {
    const setUp = analyticsWithFakes({
      client: clientWith({
        is_countly_active: true,
        statistics_url: 'https://countly.example',
        statistics_api_key: 'countly-app-key',
        is_ga4_active: false,
        is_adobe_active: true,
        adobe_env_id: 'env-42',
      }),
    });
    await setUp.analytics.initAnalytics();
    // `initAnalytics` does not wait for Countly, so these three calls may come after its promise
    // has resolved.
    await vi.waitFor(() => expect(setUp.countly.calls).toHaveLength(3));

    expect(setUp.analytics.providers).toEqual(['countly_event', 'adobe_action']);
    expect(setUp.countly.calls).toEqual([
      { call: 'init', config: { serverUrl: 'https://countly.example', appKey: 'countly-app-key' } },
      { call: 'appLoadingFinished' },
      { call: 'start' },
    ]);
    // Adobe is started in two places with the same id: the native method first, then the tag
    // library.
    expect(setUp.native.calls(nativeHelperChannel)).toEqual([
      { method: 'initializeAdobeAnalytics', arguments: { apiKey: 'env-42' }, viewId: null },
    ]);
    expect(setUp.adobe.calls).toEqual([{ call: 'configure', environmentId: 'env-42' }]);
    expect(setUp.ga4.calls).toEqual([]);
  });

  it('keeps Countly enabled but silent when its address or key is missing', async () => {
    const warn = quiet();
    const setUp = analyticsWithFakes({
      client: clientWith({ is_countly_active: true, statistics_url: '' }),
    });
    await setUp.analytics.initAnalytics();
    await setUp.analytics.sendAnalyticsEvent(false, 'login', {});
    expect(warn.map((report) => (report.error as Error).message)).toContain(
      'Missing parameters for Countly init',
    );
    // The client's flag alone puts Countly in the list. The empty address stops its start, so the
    // event finds Countly not initialised and is not recorded.
    expect(setUp.analytics.providers).toEqual(['countly_event']);
    expect(setUp.countly.calls).toEqual([]);
  });

  it('enables nothing without a client configuration', async () => {
    const setUp = analyticsWithFakes({ client: null });
    await setUp.analytics.initAnalytics();
    expect(setUp.analytics.providers).toEqual([]);
  });

  it('keeps Adobe enabled when its native start fails', async () => {
    const warn = quiet();
    const setUp = analyticsWithFakes({ client: allOn });
    // The error is caught and reported inside `initAdobe`, so `initAnalytics` goes on to add the
    // provider.
    setUp.native.answer(nativeHelperChannel, 'initializeAdobeAnalytics', () => {
      throw new Error('no native side');
    });
    await setUp.analytics.initAnalytics();
    expect(setUp.analytics.providers).toContain('adobe_action');
    expect(warn.map((report) => report.context)).toContain('Error init Adobe');
  });
});

describe('sendAnalyticsEvent', () => {
  // A guest gets the fixed text 'demo' without the user id being read; a signed-in user gets the
  // id as text.
  it.each([
    ['a guest', false, 'demo'],
    ['a signed-in user', true, '4711'],
  ])('gives %s the user id %s, with the common parameters', async (_who, loggedIn, userId) => {
    const setUp = analyticsWithFakes({ client: allOn, loggedIn });
    await setUp.analytics.initAnalytics();
    const params: Record<string, unknown> = { slide_id: '7', slide_position: 1 };
    await setUp.analytics.sendAnalyticsEvent(true, 'select_slider', params);

    const expected = {
      slide_id: '7',
      slide_position: 1,
      user_id: userId,
      language: 'gl',
      target: 'mobile',
      device: 'Google',
    };
    // The caller's map is extended in place.
    expect(params).toEqual(expected);
    expect(setUp.countly.calls.at(-1)).toEqual({
      call: 'recordEvent',
      key: 'select_slider',
      count: 1,
      segmentation: expected,
    });
    expect(setUp.ga4.calls.at(-1)).toEqual({
      call: 'logEvent',
      name: 'select_slider',
      parameters: expected,
    });
    // Adobe takes texts only: position 1 arrives as '1', while Countly and GA4 receive the number.
    expect(setUp.adobe.calls.at(-1)).toEqual({
      call: 'trackAction',
      action: 'select_slider',
      contextData: { ...expected, slide_position: '1' },
    });
  });

  it('leaves the common parameters out when asked, and reports "tv" on a TV', async () => {
    const tv = analyticsWithFakes({ client: allOn, device: { kind: 'tv' } });
    await tv.analytics.initAnalytics();
    const bare: Record<string, unknown> = { category: 'x' };
    // With no user id asked for and the common parameters switched off, nothing is written into
    // the caller's map. The later call gives no options, so there they are added.
    await tv.analytics.sendAnalyticsEvent(false, '', bare, {
      addCommonParams: false,
      providers: ['adobe_action'],
    });
    expect(bare).toEqual({ category: 'x' });
    const full: Record<string, unknown> = {};
    await tv.analytics.sendAnalyticsEvent(false, 'login', full);
    expect(full).toMatchObject({ target: 'tv', device: 'Amazon' });
  });

  it('sends to the named providers only: a Countly view never reaches GA4', async () => {
    const setUp = analyticsWithFakes({ client: allOn });
    await setUp.analytics.initAnalytics();
    // A named list replaces the enabled one. `initAnalytics` never adds `countly_view`, so a view
    // is recorded only when a caller names it.
    await setUp.analytics.sendAnalyticsEvent(
      false,
      'RootContentCategories',
      {},
      {
        providers: ['countly_view'],
      },
    );
    expect(setUp.countly.calls.at(-1)).toEqual({
      call: 'recordView',
      name: 'RootContentCategories',
    });
    // Starting the SDKs has already left other calls in these fakes, so only the event calls are
    // counted.
    expect(setUp.ga4.calls.filter((c) => c.call === 'logEvent')).toEqual([]);
    expect(setUp.adobe.calls.filter((c) => c.call === 'trackAction')).toEqual([]);
  });

  it('skips GA4 when it is not supported and a Countly view without Countly', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const setUp = analyticsWithFakes({ client: clientWith({ is_ga4_active: true }) });
    // Support is asked for at each delivery, not at the start: collection is still switched on,
    // and only the event is held back.
    setUp.ga4.supported = false;
    await setUp.analytics.initAnalytics();
    await setUp.analytics.sendAnalyticsEvent(false, 'login', {});
    // Both targets end silently: Countly was not started for this client, and `konodrac` delivers
    // nothing by way of events.
    await setUp.analytics.sendAnalyticsEvent(
      false,
      'view',
      {},
      { providers: ['countly_view', 'konodrac'] },
    );
    expect(info).toHaveBeenCalledWith('GA4 is not supported, event not sent');
    expect(setUp.ga4.calls).toEqual([{ call: 'setCollectionEnabled', enabled: true }]);
    expect(setUp.countly.calls).toEqual([]);
    expect(setUp.marks.posted).toEqual([]);
  });

  it('never fails towards the caller, and the other providers still get the event', async () => {
    quiet();
    const setUp = analyticsWithFakes({ client: allOn });
    await setUp.analytics.initAnalytics();
    // GA4 comes before Adobe in the list, so an event that still reaches Adobe shows that the loop
    // went on after the failure.
    setUp.ga4.logEvent = () => Promise.reject(new Error('GA4 is down'));
    await expect(setUp.analytics.sendAnalyticsEvent(false, 'login', {})).resolves.toBeUndefined();
    expect(setUp.adobe.calls.at(-1)).toMatchObject({ call: 'trackAction', action: 'login' });
  });
});

describe('transformParamsToStrings', () => {
  it('keeps integers, booleans and texts as texts and leaves other kinds out', () => {
    // 0.5 is a number but not an integer, so it is left out along with null, the list and the map.
    // `false` is kept, as the text 'false'.
    expect(
      transformParamsToStrings({
        content_progress: 25,
        content_name: 'O mar',
        is_live: true,
        off: false,
        ratio: 0.5,
        none: null,
        list: ['a'],
        map: { a: 1 },
      }),
    ).toEqual({ content_progress: '25', content_name: 'O mar', is_live: 'true', off: 'false' });
  });
});
