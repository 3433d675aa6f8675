/*
 * Runs the three launchers against fake dependencies that record requests, opened pages, dialogs,
 * events and overlay closes. Most cases vary one thing, such as the content, its resources, the
 * advertising or a failing request, and then check what the viewer would get. The fixtures agree
 * with each other: content 101 belongs to season 30, its playable resource is 1012, and the track
 * and sprite paths match the keys of the fake media.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../shared/models/category_model.ts';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import type { JsonObject } from '../../../shared/models/json_kinds.ts';
import {
  NavigationPlayerNormalPushReplacementV2,
  NavigationPlayerNormalV2,
  navigationPlayerContent,
} from './player_launchers.ts';
import { fakeLauncher, type FakeLauncherOptions } from './test_support/fake_launcher_deps.ts';

/**
 * `fields` comes last, so a case can replace one value, such as `type: 'DIR'` for a live content,
 * and keep the rest.
 */
const content = (fields: JsonObject = {}) =>
  ContentModel.fromJson({
    id: 101,
    name: 'A Illa',
    type: 'VOD',
    duration: 5880,
    genre: 1,
    season_category: 30,
    main_category: { id: 20, name: 'Destacados' },
    ...fields,
  });

const track = '/media/thumbs/thumbnails.vtt';
/**
 * Two resources, so the choice is visible: the trailer 1011 comes first but is not initial, and
 * the cases expect 1012. `fields` changes only the second one. Its address carries a macro, which
 * shows whether the url was filled: `c={{CONTENT_ID}}` must come out as `c=101`.
 */
const hls = (fields: JsonObject = {}) =>
  ContentResourceModel.fromJson({
    results: [
      { id: 1011, is_initial: false, assets: [{ url: '/trailer.m3u8', type: 'HLS' }] },
      {
        id: 1012,
        is_initial: true,
        videotype: 'VID',
        thumbnail_track_url: track,
        assets: [{ url: '/media/vod/master.m3u8?c={{CONTENT_ID}}', type: 'HLS' }],
        ...fields,
      },
    ],
  });

// Out of order on purpose: the thumbnails come in start order.
const vtt = `WEBVTT

00:00:10.000 --> 00:00:15.000
sprite.jpg#xywh=320,0,160,90

00:00:00.000 --> 00:00:05.000
sprite.jpg#xywh=0,0,160,90

00:00:05.000 --> 00:00:10.000
sprite.jpg#xywh=160,0,160,90
`;
const sprite = new Uint8Array([0xff, 0xd8, 1, 2]);
/**
 * The track names its sprite as plain `sprite.jpg`, so the launcher has to resolve it beside the
 * track, at `/media/thumbs/sprite.jpg`, to find it here.
 */
const media = { [track]: vtt, '/media/thumbs/sprite.jpg': sprite };

const tag = 'https://ads.example/vast?cid={{CONTENT_ID}}&sz={{IMA_SIZE}}';
const decoded = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Starts a launch with a fresh fake and an overlay, and returns the promise unawaited so that each
 * case can await it and then read the records. `options` follows `media` in the spread, so a case
 * that passes its own `media` replaces these files completely.
 */
function normal(options: FakeLauncherOptions = {}, item = content(), resources = hls()) {
  const fake = fakeLauncher({ media, ...options });
  const done = NavigationPlayerNormalV2(
    item,
    resources,
    false,
    { overlay: fake.overlay },
    fake.deps,
  );
  return { fake, done };
}

describe('NavigationPlayerNormalV2', () => {
  it('gathers the playback in order, closes the overlay and opens the native player', async () => {
    const { fake, done } = normal({ loggedIn: true, secondView: 120 });
    expect(await done).toBe(true);
    // The exact order matters because each request is awaited before the next. `infoUser` comes
    // from filling the stream address's macros, which happens after the season is known and before
    // the interactivities are asked. With an empty advertising tag there is no second filling, so
    // it appears once.
    expect(fake.requests).toEqual([
      'getCategoriesV2 30',
      'infoUser',
      'getResourceInteractivityV2 101 1012',
      'getListContentsV2 30',
      'getMomentsV2 101',
      'getSecondViewV1 101',
      'getAdvertisingV2 101',
    ]);
    expect(fake.overlay.closes).toBe(1);
    expect(fake.podcastHidden).toBe(1);
    expect(fake.opened).toHaveLength(1);
    const [opened] = fake.opened;
    expect(opened?.page === 'NativePlayer' && opened.how).toBe('push');
    // The resume second 120 reaches the player unchanged, while the content's macro is already
    // filled in `url`. `isMyChannel` is null rather than false, because the arguments carry either
    // true or null.
    expect(opened?.args).toMatchObject({
      url: '/media/vod/master.m3u8?c=101',
      adsUrl: '',
      seconds: 120,
      canDispose: true,
      isDirecto: false,
      isMyChannel: null,
      isPodcast: false,
      drmToken: '',
      drmAndroidLicense: '',
      dashAndroidVideoUrl: '',
      idContentResource: 1012,
    });
    expect(opened?.args.masEpisodios?.map((c) => c.id)).toEqual([301, 302]);
    expect(opened?.args.moments).toHaveLength(1);
    expect(opened?.args.listaInteractividades).toHaveLength(1);
    // Numbers are sent as text, such as '5880', and `continue` is 'yes' because the start second
    // 120 is not 0.
    expect(fake.events).toEqual([
      [
        'play_content',
        {
          content_id: '101',
          content_name: 'A Illa',
          content_type: 'VOD',
          continue: 'yes',
          content_duration: '5880',
          content_genre: 'Drama',
          category_id: '20',
          category_name: 'Destacados',
          season_category_id: '30',
          season_category_name: 'Season 30',
        },
      ],
    ]);
  });

  // Each row breaks one condition for asking the resume second: being signed in, a content that is
  // not live, and a channel that is not the personal one. The last column is the `isMyChannel`
  // argument.
  it.each([
    ['signed out', { loggedIn: false }, content(), false],
    ['live', { loggedIn: true }, content({ type: 'DIR' }), false],
    ['the personal channel', { loggedIn: true }, content(), true],
  ])('%s: no resume request, start 0, "continue" no', async (_case, options, item, myChannel) => {
    // The fake would answer 300 if asked, so a start at 0 shows that the request was skipped and
    // not merely answered with nothing.
    const fake = fakeLauncher({ media, secondView: 300, ...options });
    await NavigationPlayerNormalV2(item, hls(), myChannel, { overlay: fake.overlay }, fake.deps);
    expect(fake.requests.some((r) => r.startsWith('getSecondViewV1'))).toBe(false);
    expect(fake.opened[0]?.args.seconds).toBe(0);
    expect(fake.events[0]?.[1]['continue']).toBe('no');
    if (myChannel) expect(fake.opened[0]?.args.isMyChannel).toBe(true);
  });

  // For a live content the moments are an empty list set without a request, so the player still
  // gets a list and not null.
  it('asks no moments of a live content and tells the player it is live', async () => {
    const { fake, done } = normal({}, content({ type: 'DIR' }));
    await done;
    expect(fake.requests.some((r) => r.startsWith('getMomentsV2'))).toBe(false);
    expect(fake.opened[0]?.args).toMatchObject({ isDirecto: true, moments: [] });
  });

  // A null season id stops two requests, the season category and the chapter list. The event then
  // sends empty texts for the season's id and name.
  it('asks nothing of a season the content does not have', async () => {
    const { fake, done } = normal({}, content({ season_category: null }));
    await done;
    expect(fake.requests.filter((r) => /Categories|ListContents/.test(r))).toEqual([]);
    expect(fake.events[0]?.[1]).toMatchObject({ season_category_id: '', season_category_name: '' });
  });

  it('uses a given season category without fetching it', async () => {
    const fake = fakeLauncher({ media });
    // The given id 31 differs from the content's own season 30, so the event shows which of the
    // two was used.
    const season = CategoryModel.fromJson({ id: 31, name: 'Tempada 2' });
    await NavigationPlayerNormalV2(
      content(),
      hls(),
      false,
      { seasonCategory: season, overlay: fake.overlay },
      fake.deps,
    );
    expect(fake.requests.some((r) => r.startsWith('getCategoriesV2'))).toBe(false);
    expect(fake.events[0]?.[1]).toMatchObject({
      season_category_id: '31',
      season_category_name: 'Tempada 2',
    });
  });

  // The columns are the case, the page expected, the advertising answer and the expected `adsUrl`.
  // The advertising page opens only for the first row, which is not external, is of type PRE and
  // names a content above 0; each other row misses one of these or has no advertising. In the
  // tags, `{{CONTENT_ID}}` becomes 101 and `{{IMA_SIZE}}` becomes the fake device's 2532x1170.
  it.each([
    [
      'an own pre-roll',
      'InternalAdPlayer',
      { external: false, content: 9, type: 'PRE', external_ads_url_mobile: '' },
      '',
    ],
    [
      'an outside tag',
      'NativePlayer',
      { external: true, type: 'PRE', external_ads_url_mobile: tag },
      'https://ads.example/vast?cid=101&sz=2532x1170',
    ],
    [
      'a post-roll',
      'NativePlayer',
      { external: false, content: 9, type: 'POST', external_ads_url_mobile: tag },
      'https://ads.example/vast?cid=101&sz=2532x1170',
    ],
    [
      'a pre-roll naming no content',
      'NativePlayer',
      { external: false, content: 0, type: 'PRE' },
      '',
    ],
    ['no advertising', 'NativePlayer', null, ''],
  ])('%s opens the %s', async (_case, page, advertising, adsUrl) => {
    const { fake, done } = normal({ advertising });
    expect(await done).toBe(true);
    expect(fake.opened.map((o) => o.page)).toEqual([page]);
    expect(fake.overlay.closes).toBe(1);
    const [opened] = fake.opened;
    // The two pages take different arguments, so the page is checked first. The tag is compared
    // only for the native player, since the advertising page's arguments carry no `adsUrl`.
    if (opened?.page === 'NativePlayer') expect(opened.args.adsUrl).toBe(adsUrl);
    if (opened?.page === 'InternalAdPlayer') {
      // The pre-roll is a content of its own: its id 9 is used for a second resource request, and
      // its stream becomes `adUrl`, while `url` stays the stream of content 101.
      expect(fake.requests).toContain('getContentResourceV2 9');
      expect(opened.args).toMatchObject({
        adUrl: '/media/ads/9.m3u8',
        url: '/media/vod/master.m3u8?c=101',
        esMovil: true,
        seconds: 0,
        idContentResource: 1012,
      });
      // The advertising page gets the whole sprite as well as the three images cut from it.
      expect(opened.args.baseImage).toEqual(sprite);
      expect(opened.args.thumbnailList).toHaveLength(3);
    }
  });

  // Advertising is the one preparation request whose failure is absorbed, so the launch still
  // answers true and the tag is simply empty.
  it('opens the player without a tag when the advertising read fails', async () => {
    const { fake, done } = normal({ failing: ['getAdvertisingV2'] });
    expect(await done).toBe(true);
    expect(fake.opened[0]?.page).toBe('NativePlayer');
    expect(fake.opened[0]?.page === 'NativePlayer' && fake.opened[0].args.adsUrl).toBe('');
  });

  it('fills "{{USER_ID}}" as for a record without id when the user read fails', async () => {
    const { fake, done } = normal(
      {},
      content(),
      hls({ assets: [{ url: '/s.m3u8?u={{USER_ID}}', type: 'HLS' }] }),
    );
    await done;
    expect(fake.opened[0]?.args.url).toBe('/s.m3u8?u=42');
    // A failed user read does not stop the launch. The missing id is written into the address as
    // the text `null`, where the successful read above gives 42.
    const failed = normal(
      { failing: ['infoUser'] },
      content(),
      hls({ assets: [{ url: '/s.m3u8?u={{USER_ID}}', type: 'HLS' }] }),
    );
    await failed.done;
    expect(failed.fake.opened[0]?.args.url).toBe('/s.m3u8?u=null');
  });

  it('opens nothing for a DRM resource without a Widevine asset', async () => {
    // A token without a Widevine asset ends the preparation before its first request, so no event
    // is sent. The viewer gets the more precise `notAvailableContent` message instead of the
    // general `dialogoError`.
    const { fake, done } = normal(
      {},
      content(),
      hls({ drm_token: 'secret', assets: [{ url: '/a.m3u8', type: 'HLS' }] }),
    );
    expect(await done).toBe(false);
    expect(fake.opened).toEqual([]);
    expect(fake.overlay.closes).toBe(1);
    expect(fake.dialogs).toEqual([['error', 'notAvailableContent']]);
    expect(fake.events).toEqual([]);
  });

  it('hands a DRM resource its Widevine stream, token and licence', async () => {
    // Both an HLS and a Widevine asset are present. With a token set, the Widevine address must
    // win even though the HLS asset comes first.
    const { fake, done } = normal(
      {},
      content(),
      hls({
        drm_token: 'tok',
        assets: [
          { url: '/a.m3u8', type: 'HLS' },
          {
            url: '/drm/manifest.mpd',
            type: 'DAS',
            drm_type: 'WID',
            drm_license_serv_url: '/licence?x=1',
          },
        ],
      }),
    );
    await done;
    expect(fake.opened[0]?.args).toMatchObject({
      url: '/drm/manifest.mpd',
      drmToken: 'tok',
      drmLicense: '/licence?x=1',
    });
  });

  // `getAdvertisingV2` is left out of this list because its failure does not end the launch.
  it.each([
    ['getCategoriesV2'],
    ['getResourceInteractivityV2'],
    ['getListContentsV2'],
    ['getMomentsV2'],
    ['getSecondViewV1'],
  ] as const)('closes the overlay and says so when %s fails', async (operation) => {
    // Signed in on purpose: otherwise the resume second would not be asked, and the
    // `getSecondViewV1` row would open a player instead of failing.
    const { fake, done } = normal({ loggedIn: true, failing: [operation] });
    expect(await done).toBe(false);
    expect(fake.opened).toEqual([]);
    expect(fake.overlay.closes).toBe(1);
    expect(fake.dialogs).toEqual([['error', 'dialogoError']]);
  });

  it('fails the same way when the pre-roll has no resources', async () => {
    // This failure comes later than those above, after the preparation is complete and while the
    // pre-roll's own resources are read. The overlay is still open then, so it must be closed
    // exactly once here too.
    const { fake, done } = normal({
      advertising: { external: false, content: 9, type: 'PRE' },
      failing: ['getContentResourceV2'],
    });
    expect(await done).toBe(false);
    expect(fake.overlay.closes).toBe(1);
    expect(fake.dialogs).toEqual([['error', 'dialogoError']]);
  });

  it('cuts three thumbnails in start order from the one sprite', async () => {
    const { fake, done } = normal();
    await done;
    const thumbnails = fake.opened[0]?.args.thumbnailList ?? [];
    // The cues stand in the file as 10, 0 and 5 seconds and must come out as 0, 5 and 10. The fake
    // cutter's images decode to the rectangle they were cut with, so the `x` values 0, 160 and 320
    // prove that each image kept its own time range.
    expect(thumbnails.map((t) => [t.startSecond, t.endSecond, decoded(t.image)])).toEqual([
      [0, 5, '0,0,160,90'],
      [5, 10, '160,0,160,90'],
      [10, 15, '320,0,160,90'],
    ]);
    // The three cues share one sprite, so it is fetched once, after the track, and one cut is
    // recorded for all of them.
    expect(fake.plainGets).toEqual([track, '/media/thumbs/sprite.jpg']);
    expect(fake.cuts).toHaveLength(1);
  });

  // Thumbnails are an extra: whether the sprite, the track or the cues are missing, the launch
  // answers true and the player gets an empty list.
  it.each([
    ['the sprite is missing', { [track]: vtt }],
    ['the track is missing', {}],
    ['the track has no cues', { [track]: 'WEBVTT\n' }],
  ])('opens the player without thumbnails when %s', async (_case, files) => {
    const { fake, done } = normal({ media: files });
    expect(await done).toBe(true);
    expect(fake.opened[0]?.args.thumbnailList).toEqual([]);
  });

  // An empty track address must not lead to a plain fetch at all.
  it('fetches no thumbnails for a resource without a track', async () => {
    const { fake, done } = normal({}, content(), hls({ thumbnail_track_url: '' }));
    await done;
    expect(fake.plainGets).toEqual([]);
  });
});

describe('navigationPlayerContent', () => {
  it("starts at the page's resume second without asking it, and closes nothing", async () => {
    // The stored second is 5 and the page hands over 300, so the expected 300 can only come from
    // the page's argument.
    const fake = fakeLauncher({ media, loggedIn: true, secondView: 5 });
    expect(await navigationPlayerContent(content(), hls(), 300, {}, fake.deps)).toBe(true);
    expect(fake.requests.some((r) => r.startsWith('getSecondViewV1'))).toBe(false);
    expect(fake.opened[0]?.args).toMatchObject({
      seconds: 300,
      canDispose: true,
      isMyChannel: null,
    });
    expect(fake.events[0]?.[1]['continue']).toBe('yes');
  });

  it('hands the resume second to the own pre-roll', async () => {
    // The pre-roll page must receive the resume second as well, or the content's position would be
    // lost on the way through the advertisement.
    const fake = fakeLauncher({ media, advertising: { external: false, content: 9, type: 'PRE' } });
    await navigationPlayerContent(content(), hls(), 300, {}, fake.deps);
    expect(fake.opened[0]).toMatchObject({ page: 'InternalAdPlayer', args: { seconds: 300 } });
  });
});

describe('NavigationPlayerNormalPushReplacementV2', () => {
  it('replaces the asking player, from the start, with a player that may not dispose', async () => {
    // A stored second of 200 and a signed-in viewer would normally mean resuming. The expected
    // start of 0 and the missing request show that the next chapter ignores both.
    const fake = fakeLauncher({ media, loggedIn: true, secondView: 200 });
    await NavigationPlayerNormalPushReplacementV2(
      content(),
      hls(),
      true,
      { overlay: fake.overlay },
      fake.deps,
    );
    expect(fake.requests).toContain('getCategoriesV2 30');
    expect(fake.requests.some((r) => r.startsWith('getSecondViewV1'))).toBe(false);
    expect(fake.overlay.closes).toBe(1);
    expect(fake.opened[0]).toMatchObject({
      page: 'NativePlayer',
      how: 'replace',
      args: { seconds: 0, canDispose: false, isMyChannel: true },
    });
    expect(fake.events[0]?.[1]['continue']).toBe('no');
  });

  it('pushes the own pre-roll above the asking player', async () => {
    // The advertising opener takes no push or replace choice, so the recorded page has its
    // arguments only and the replacing launcher cannot pass its 'replace' on.
    const fake = fakeLauncher({ media, advertising: { external: false, content: 9, type: 'PRE' } });
    await NavigationPlayerNormalPushReplacementV2(
      content(),
      hls(),
      false,
      { overlay: fake.overlay },
      fake.deps,
    );
    expect(fake.opened[0]).toMatchObject({ page: 'InternalAdPlayer', args: { seconds: 0 } });
  });
});
