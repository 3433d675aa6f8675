/*
 * Checks how a content's resource list is reduced to one playable stream, and how thumbnail cue
 * text becomes numbers. Small builders make raw JSON that passes through
 * ContentResourceModel.fromJson, so the model's parsing is exercised along with the choice. The
 * selection cases turn on two things: which resource is marked initial, and whether it carries a
 * DRM token.
 */
import { describe, expect, it } from 'vitest';
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import type { JsonObject } from '../../shared/models/json_kinds.ts';
import { fixtureObject } from '../../shared/models/test_support/model_fixtures.ts';
import { chooseStream, getCoordinates, getID, getTypeVideoV2, getUrlV2 } from './stream_choice.ts';

/**
 * DRM fields default to "", so an asset counts as Widevine only when a case says so.
 */
const asset = (url: string, type: string, drm = '', licence = ''): JsonObject => ({
  url,
  type,
  drm_type: drm,
  drm_license_serv_url: licence,
});

const resources = (...results: JsonObject[]) => ContentResourceModel.fromJson({ results });
/**
 * The fields are spread last, so a case can replace the default id 7.
 */
const initial = (fields: JsonObject): JsonObject => ({ id: 7, is_initial: true, ...fields });

describe('chooseStream', () => {
  // With token "T" the search is for drm type WID, so b.mpd wins though a.m3u8 comes first;
  // without a token the search is for type HLS. In the last row the empty asset list is handled
  // before the token is read, which is why "T" is dropped.
  it.each([
    [
      'a DRM token takes the Widevine asset and its licence, whatever comes first',
      initial({
        drm_token: 'T',
        assets: [asset('a.m3u8', 'HLS'), asset('b.mpd', 'DAS', 'WID', 'https://lic/L')],
      }),
      { streamAddress: 'b.mpd', licenceAddress: 'https://lic/L', drmToken: 'T' },
    ],
    [
      'a DRM token without a Widevine asset keeps the token and plays nothing',
      initial({ drm_token: 'T', assets: [asset('a.m3u8', 'HLS')] }),
      { streamAddress: '', licenceAddress: '', drmToken: 'T', drmWithoutWidevine: true },
    ],
    [
      'without a token the HLS asset wins over an earlier one',
      initial({ assets: [asset('x.mpd', 'DAS'), asset('y.m3u8', 'HLS')] }),
      { streamAddress: 'y.m3u8', drmToken: '', drmWithoutWidevine: false },
    ],
    [
      'an empty token counts as none',
      initial({ drm_token: '', assets: [asset('x.mpd', 'DAS', 'WID'), asset('y.m3u8', 'HLS')] }),
      { streamAddress: 'y.m3u8', drmToken: '' },
    ],
    [
      'without an HLS asset the first asset',
      initial({ assets: [asset('x.mpd', 'DAS'), asset('z.mp4', 'MP4')] }),
      { streamAddress: 'x.mpd' },
    ],
    [
      'an HLS asset with an empty address falls back to the first asset',
      initial({ assets: [asset('x.mpd', 'DAS'), asset('', 'HLS')] }),
      { streamAddress: 'x.mpd' },
    ],
    [
      'without assets the media address, and no token',
      initial({ media_url: 'clip.mp3', drm_token: 'T', thumbnail_track_url: 't.vtt' }),
      { streamAddress: 'clip.mp3', drmToken: '', thumbnailTrack: 't.vtt' },
    ],
  ])('%s', (_case, resource, expected) => {
    // Only the fields a row lists are compared, so rows can leave out what they do not concern.
    expect(chooseStream(resources(resource))).toMatchObject(expected);
  });

  it('uses only the first initial resource and reports its position', () => {
    // The first entry is marked false and the second has no mark; neither counts, as the flag must
    // be exactly true. The fourth is initial as well, but its token must not leak into the choice
    // made from the third.
    const choice = chooseStream(
      resources(
        { id: 1, is_initial: false, assets: [asset('trailer.m3u8', 'HLS')] },
        { id: 2, assets: [asset('unmarked.m3u8', 'HLS')] },
        initial({ id: 3, assets: [asset('main.m3u8', 'HLS')] }),
        initial({ id: 4, drm_token: 'T', assets: [asset('other.mpd', 'DAS', 'WID', 'L')] }),
      ),
    );
    // The position counts from 0 over the whole list, skipped entries included.
    expect(choice).toMatchObject({ streamAddress: 'main.m3u8', drmToken: '', resourceIndex: 2 });
    expect(choice.resource?.id).toBe(3);
  });

  // An exact comparison, so a stray field would fail it. Index 0 is also a real position; the null
  // resource is what tells "none" apart.
  it('leaves every field unset without an initial resource', () => {
    expect(
      chooseStream(resources({ id: 1, is_initial: false, assets: [asset('a', 'HLS')] })),
    ).toEqual({
      streamAddress: '',
      drmToken: '',
      licenceAddress: '',
      thumbnailTrack: '',
      resourceIndex: 0,
      resource: null,
      drmWithoutWidevine: false,
    });
  });

  it('picks the HLS stream and thumbnail track of the sample content', () => {
    const choice = chooseStream(
      ContentResourceModel.fromJson(fixtureObject('content_resources_101')),
    );
    expect(choice).toMatchObject({
      streamAddress: '/media/vod/master.m3u8',
      thumbnailTrack: '/media/thumbs/thumbnails.vtt',
      resourceIndex: 1,
    });
  });
});

describe('resource lookups', () => {
  // getUrlV2 takes the first asset whatever its type, so x.mpd wins over the later HLS asset,
  // unlike in chooseStream. getTypeVideoV2 answers true for audio. In the last row nothing is
  // marked initial, so id 9 and "AUD" are ignored.
  it.each([
    [
      'first asset',
      initial({ id: 5, videotype: 'VID', assets: [asset('x.mpd', 'DAS'), asset('y', 'HLS')] }),
      'x.mpd',
      5,
      false,
    ],
    ['media address', initial({ id: 6, videotype: 'AUD', media_url: 'a.mp3' }), 'a.mp3', 6, true],
    ['audio "AUR"', initial({ id: 8, videotype: 'AUR', media_url: 'r.mp3' }), 'r.mp3', 8, true],
    ['no initial resource', { id: 9, videotype: 'AUD', media_url: 'a.mp3' }, '', 0, false],
  ])('%s', (_case, resource, url, id, audio) => {
    const list = resources(resource);
    expect([getUrlV2(list), getID(list), getTypeVideoV2(list)]).toEqual([url, id, audio]);
  });
});

describe('getCoordinates', () => {
  // Spaces around the pieces are trimmed, so " 160, 0,160,90 " still gives four numbers. A piece
  // that is not an integer is removed rather than replaced: "1,x,3" gives [1, 3], and the 3 moves
  // up to the second place. Without "=" the list is empty.
  it.each([
    ['sprite.jpg#xywh=0,90,160,90', [0, 90, 160, 90]],
    ['sprite.jpg#xywh= 160, 0,160,90 ', [160, 0, 160, 90]],
    ['sprite.jpg', []],
    ['sprite.jpg#xywh=1,x,3', [1, 3]],
  ])('%s', (text, expected) => {
    expect(getCoordinates(text)).toEqual(expected);
  });
});
