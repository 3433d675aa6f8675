/*
 * Pins down how playback answers become typed records and how a WebVTT track becomes sprite cues.
 * JSON cases pass a fixture or an inline object through a model's static decoder and compare the
 * resulting fields. Failing cases go through `decodingFailure`, which hands back the model error
 * so that its code, record and key can be matched. Thumbnail cases pass the parsed cues on to
 * `spriteAddress`, so the cue order decides the address. `fixture` clones its value on each call,
 * so one case cannot change another's input.
 */
import { describe, expect, it } from 'vitest';
import vtt from './fixtures/thumbnails.vtt?raw';
import {
  AdvertisingModel,
  MomentsModel,
  ReelsModel,
  ThumbnailVTTModel,
  parseThumbnailTrack,
  spriteAddress,
} from './playback_extra_models.ts';
import { fixture, decodingFailure } from './test_support/model_fixtures.ts';

describe('moments', () => {
  it('decodes the moments reply and hands the player title, image and position', () => {
    const moments = MomentsModel.listFromAnswer(fixture('moments'));
    expect(moments.map((m) => m.toPlayerMoment())).toEqual([
      { title: 'A chegada á illa', image: '/media/images/moment-1.jpg', position: 95 },
      { title: 'A tormenta', image: '/media/images/moment-2.jpg', position: 2400 },
      { title: 'O faro acende', image: '/media/images/moment-3.jpg', position: 5100 },
    ]);
  });

  // Dropping the null closes the gap: id 2 moves from index 2 of "results" to index 1 of the list,
  // so the two indexes are not interchangeable.
  it('skips a null between two moments', () => {
    expect(
      MomentsModel.listFromAnswer({ results: [{ id: 1 }, null, { id: 2 }] }).map((m) => m.id),
    ).toEqual([1, 2]);
  });

  it.each([
    ['without "results"', { count: 0 }, { code: 'model.missingKey', key: 'results' }],
    ['with a text element', { results: ['m'] }, { code: 'model.wrongKind', key: 'results[0]' }],
  ])('fails a reply %s', (_, answer, failure) => {
    expect(decodingFailure(() => MomentsModel.listFromAnswer(answer))).toMatchObject({
      record: 'MomentsModel',
      ...failure,
    });
  });

  // Null stays distinct from 0, which is a real position: the start of the content.
  it('a moment without a time has no position', () => {
    expect(MomentsModel.fromJson({ name: 'x' }).toPlayerMoment().position).toBeNull();
  });
});

describe('thumbnail tracks', () => {
  it('reads each cue: whole start and end seconds and the sprite rectangle', () => {
    const cues = parseThumbnailTrack(vtt);
    expect(cues.map((c) => [c.startSecond, c.endSecond])).toEqual([
      [0, 5],
      [5, 10],
      [10, 16],
      [16, 21],
    ]);
    expect(cues[1]).toMatchObject({
      sprite: 'sprite.jpg',
      region: { x: 160, y: 0, width: 160, height: 90 },
    });
  });

  // The timing is found by its "-->" line, so the ids "2" and "1" above it have no say in the
  // order. "00:10.000" has no hours and gives 0 * 60 + 10 = 10 s. The CRLF ends must become LF
  // before the split on blank lines, or the blocks would not separate. The last cue has no "#", so
  // `parseRegion` returns null for it.
  it('sorts cues by start, accepts short stamps and cue ids, skips cues without a rectangle', () => {
    const track = [
      'WEBVTT',
      '',
      '2',
      '00:10.000 --> 00:20.000',
      'sprite.jpg#xywh=160,0,160,90',
      '',
      '1',
      '00:00:00.000 --> 00:00:10.000',
      'sprite.jpg#xywh=0,0,160,90',
      '',
      '00:00:20.000 --> 00:00:30.000',
      'sprite.jpg',
      '',
    ].join('\r\n');
    expect(parseThumbnailTrack(track).map((c) => [c.startSecond, c.region.x])).toEqual([
      [0, 0],
      [10, 160],
    ]);
  });

  // Starts of 5900 ms and 5100 ms both truncate to second 5. A stable sort on `startSecond` would
  // therefore leave late.jpg ahead of early.jpg, as listed.
  it('orders cues within one second by their milliseconds, not by the order listed', () => {
    const track = [
      'WEBVTT',
      '',
      '00:05.900 --> 00:06.000',
      'late.jpg#xywh=320,0,160,90',
      '',
      '00:05.100 --> 00:05.900',
      'early.jpg#xywh=160,0,160,90',
      '',
      '00:00.000 --> 00:05.100',
      'first.jpg#xywh=0,0,160,90',
      '',
    ].join('\n');
    const cues = parseThumbnailTrack(track);
    expect(cues.map((c) => [c.sprite, c.startSecond])).toEqual([
      ['first.jpg', 0],
      ['early.jpg', 5],
      ['late.jpg', 5],
    ]);
    // The address comes from `cues[0]` after sorting, so it names the cue listed last in the
    // track.
    expect(spriteAddress('/media/vod/thumbnails.vtt', cues)).toBe('/media/vod/first.jpg');
  });

  it('the sprite is fetched from the track folder; an empty track gives nothing', () => {
    const cues = parseThumbnailTrack(vtt);
    expect(spriteAddress('/media/vod/thumbnails.vtt', cues)).toBe('/media/vod/sprite.jpg');
    expect(spriteAddress('', cues)).toBeNull();
    expect(parseThumbnailTrack('')).toEqual([]);
  });

  it('a thumbnail keeps its span and picture', () => {
    const image = new Uint8Array([0xff, 0xd8]);
    expect(new ThumbnailVTTModel(5, 10, image)).toMatchObject({
      startSecond: 5,
      endSecond: 10,
      image,
    });
  });
});

describe('advertising', () => {
  it('decodes element 0: an own pre-roll of content 102 skippable after 5 s', () => {
    const ad = AdvertisingModel.fromAnswer(fixture('ads'));
    expect(ad).toMatchObject({ external: false, type: 'PRE', timeout: 5, content: 102 });
    expect(ad.ownPreRollContent()).toBe(102);
  });

  it('an empty array gives the blank record, which plays nothing', () => {
    const blank = AdvertisingModel.fromAnswer(fixture('ads_empty'));
    expect(Object.values(blank).every((v) => v === null)).toBe(true);
    expect(blank.ownPreRollContent()).toBeNull();
  });

  // Missing keys decode to the fields' defaults, whereas the blank record holds null for them.
  it.each([
    ['without "external"', {}, { external: false, timeout: 0, content: 0 }],
    [
      'external with an empty tag',
      { external: true },
      { external: true, externalAdsUrlMobile: '' },
    ],
  ])('an entry %s', (_, entry, expected) => {
    expect(AdvertisingModel.fromJson(entry)).toMatchObject(expected);
  });

  // Each entry fails a different condition: content defaults to 0, the type is not "PRE", or the
  // advertisement is external.
  it('an entry without "content" plays no own advertisement', () => {
    expect(AdvertisingModel.fromJson({ type: 'PRE' }).ownPreRollContent()).toBeNull();
    expect(
      AdvertisingModel.fromJson({ type: 'POST', content: 102 }).ownPreRollContent(),
    ).toBeNull();
    expect(
      AdvertisingModel.fromJson({ type: 'PRE', external: true, content: 102 }).ownPreRollContent(),
    ).toBeNull();
  });

  // An empty array never gets this far, since `fromAnswer` returns the blank record before it asks
  // for element 0.
  it.each([
    ['that is not an array', {}],
    ['whose element 0 is not an object', [3]],
  ])('fails a reply %s', (_, answer) => {
    expect(decodingFailure(() => AdvertisingModel.fromAnswer(answer))).toMatchObject({
      code: 'model.wrongKind',
      record: 'AdvertisingModel',
    });
  });
});

describe('short videos', () => {
  it('pages through the reels and writes "count" first', () => {
    const reels = ReelsModel.fromResponse(200, fixture('reels'));
    expect(reels.results?.map((r) => r.video)).toEqual([
      '/media/reels/reel-1.mp4',
      '/media/reels/reel-2.mp4',
    ]);
    expect(reels.next).toBe('https://platform.example/api/2.0/contents/reels/?page=2');
    // Comparing the key list checks the written order, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(reels.toJson())).toEqual(['count', 'next', 'previous', 'results']);
  });

  // The body is not decoded unless the status is 200. Writing turns the null results into an empty
  // list, so the difference does not survive `toJson`.
  it('a 404 answer gives the blank page whose results are null, not empty', () => {
    const blank = ReelsModel.fromResponse(404, { detail: 'Not found.' });
    expect(blank.results).toBeNull();
    expect(blank.next).toBeNull();
    expect(blank.toJson()['results']).toEqual([]);
  });

  it('"results": null decodes to an empty list; a non-object element fails', () => {
    expect(ReelsModel.fromJson({ results: null }).results).toEqual([]);
    expect(decodingFailure(() => ReelsModel.fromJson({ results: [1] }))).toMatchObject({
      code: 'model.wrongKind',
      record: 'ReelsModel',
      key: 'results[0]',
    });
  });
});
