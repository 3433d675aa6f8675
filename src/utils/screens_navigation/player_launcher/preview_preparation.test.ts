/*
 * Exercises navigationPlayerPreContent against the scripted platform of fakeLauncher. The builders
 * give a plain on-demand content and a one-resource list, each open to overrides, and prepare
 * starts the call and hands back both the fake and the pending model. Tests then compare the
 * resulting record and the requests, page openings and events the fake logged.
 */
import { isCodedError } from 'toolkit';
import { describe, expect, it } from 'vitest';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import type { JsonObject } from '../../../shared/models/json_kinds.ts';
import { navigationPlayerPreContent } from './preview_preparation.ts';
import { fakeLauncher, type FakeLauncherOptions } from './test_support/fake_launcher_deps.ts';

/**
 * Overrides are spread last, so { type: 'DIR' } changes only the type and keeps the other
 * defaults.
 */
const content = (fields: JsonObject = {}) =>
  ContentModel.fromJson({
    id: 101,
    name: 'A Illa',
    type: 'VOD',
    genre: 1,
    season_category: 30,
    ...fields,
  });

/**
 * Overrides go into the single resource, not the list. They replace whole fields: passing assets
 * drops the default HLS asset instead of adding to it.
 */
const resources = (fields: JsonObject = {}) =>
  ContentResourceModel.fromJson({
    results: [
      {
        id: 1012,
        is_initial: true,
        videotype: 'AUD',
        thumbnail_track_url: '/media/thumbs/thumbnails.vtt',
        assets: [{ url: '/media/vod/master.m3u8?c={{CONTENT_ID}}', type: 'HLS' }],
        ...fields,
      },
    ],
  });

function prepare(
  options: FakeLauncherOptions = {},
  item = content(),
  list = resources(),
  resume = 0,
) {
  // The promise is returned unawaited, so a test can also examine how it rejects.
  const fake = fakeLauncher(options);
  return { fake, model: navigationPlayerPreContent(item, list, null, resume, fake.deps) };
}

describe('navigationPlayerPreContent', () => {
  it('fills the record from the same steps as the launchers, with no thumbnails and no page', async () => {
    // A stored second of 99 is on offer, yet startSecond is expected to be 0: the given resume
    // second counts, and no second view is requested.
    const { fake, model } = prepare({
      loggedIn: true,
      secondView: 99,
      advertising: {
        external: true,
        type: 'PRE',
        external_ads_url_mobile: 'https://ads/x?c={{CONTENT_ID}}',
      },
    });
    expect(await model).toMatchObject({
      url: '/media/vod/master.m3u8?c=101',
      externalAdsUrlMobile: 'https://ads/x?c=101',
      isLive: false,
      isOnlyAudio: true,
      drmToken: '',
      drmLicense: '',
      startSecond: 0,
      resourceId: 1012,
    });
    const record = await model;
    // The counts mirror the fake's answers: one moment, two chapters and one interactivity.
    expect([record.moments.length, record.chapters.length, record.interactivities.length]).toEqual([
      1, 2, 1,
    ]);
    expect(record.genre.name).toBe('Drama');
    expect(fake.requests.some((r) => r.startsWith('getSecondViewV1'))).toBe(false);
    expect(fake.plainGets).toEqual([]);
    expect(fake.opened).toEqual([]);
  });

  it('gives a live content no moments and no moments request; no advertising an empty tag', async () => {
    const { fake, model } = prepare({}, content({ type: 'DIR' }));
    expect(await model).toMatchObject({ isLive: true, moments: [], externalAdsUrlMobile: '' });
    expect(fake.requests.some((r) => r.startsWith('getMomentsV2'))).toBe(false);
  });

  it('takes the Widevine asset of a DRM resource', async () => {
    const { model } = prepare(
      {},
      content(),
      resources({
        drm_token: 'tok',
        assets: [{ url: '/w.mpd', type: 'DAS', drm_type: 'WID', drm_license_serv_url: '/lic' }],
      }),
    );
    expect(await model).toMatchObject({ url: '/w.mpd', drmToken: 'tok', drmLicense: '/lic' });
  });

  it('sends "play_content" each time, "continue" following the resume second', async () => {
    // One fake serves both calls, so its event list holds them in order.
    const fake = fakeLauncher();
    await navigationPlayerPreContent(content(), resources(), null, 0, fake.deps);
    await navigationPlayerPreContent(content(), resources(), null, 42, fake.deps);
    expect(fake.events.map(([name, p]) => [name, p['continue']])).toEqual([
      ['play_content', 'no'],
      ['play_content', 'yes'],
    ]);
  });

  it('fails with a code for a DRM resource without a Widevine asset, and on a failed request', async () => {
    // Only the token is overridden, so the default HLS asset, which has no drm_type, is the only
    // candidate.
    const drm = prepare({}, content(), resources({ drm_token: 'tok' }));
    // Turning the rejection into a value lets its code be checked; a call that succeeded would
    // yield a model and fail the check.
    const error: unknown = await drm.model.catch((e: unknown) => e);
    expect(isCodedError(error, 'playback.notAvailable')).toBe(true);
    await expect(prepare({ failing: ['getMomentsV2'] }).model).rejects.toThrow(
      'getMomentsV2 failed',
    );
  });
});
