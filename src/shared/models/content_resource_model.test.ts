/*
 * Checks how a page of playable resources is decoded, searched for its initial resource and
 * written back. Fixtures supply full pages, while small inline objects isolate one missing, null
 * or wrongly shaped key. The failing case goes through decodingFailure, whose result is matched on
 * code, record and key.
 */
import { describe, expect, it } from 'vitest';
import { Asset, ContentResourceModel, ResultContentResources } from './content_resource_model.ts';
import { fixture, decodingFailure } from './test_support/model_fixtures.ts';

describe('ContentResourceModel', () => {
  it('finds the initial resource: the first whose "is_initial" is true', () => {
    const page = ContentResourceModel.fromJson(fixture('content_resources_101'));
    // The second of four resources is the initial one, so a lookup that simply returned the first
    // entry would fail below.
    expect(page.results.map((r) => r.isInitial)).toEqual([false, true, false, false]);
    const initial = page.initialResource();
    expect(initial?.id).toBe(1012);
    expect(initial?.thumbnailTrackUrl).toBe('/media/thumbs/thumbnails.vtt');
    expect(initial?.assets.map((a) => [a.type, a.url])).toEqual([
      ['DAS', '/media/vod/master.mpd'],
      ['HLS', '/media/vod/master.m3u8'],
    ]);
    expect(page.results.find((r) => r.type === 'TST')?.test).toBe(7);
  });

  it('a page without an initial resource has none, and one without "results" is empty', () => {
    // Without "is_initial" the flag is null, and initialResource compares strictly with true, so
    // the entry is not picked.
    expect(ContentResourceModel.fromJson({ results: [{ id: 1 }] }).initialResource()).toBeNull();
    expect(ContentResourceModel.fromJson({}).results).toEqual([]);
  });

  it('"drm_token": null stays null while "media_url": null becomes the empty text', () => {
    const resource = ResultContentResources.fromJson({ drm_token: null, media_url: null });
    expect(resource.drmToken).toBeNull();
    expect(resource.mediaUrl).toBe('');
  });

  it('a resource without "assets" writes an empty list; a variant without "drm_type" holds ""', () => {
    const resource = ResultContentResources.fromJson({ id: 3 });
    expect(resource.assets).toEqual([]);
    expect(resource.toJson()['assets']).toEqual([]);
    // The input has one key, yet all 14 entries of the resource table are written, absent ones
    // included. An empty Asset likewise writes its 9.
    expect(Object.keys(resource.toJson())).toHaveLength(14);
    expect(Asset.fromJson({ url: '/media/vod/master.m3u8' }).drmType).toBe('');
    expect(Object.keys(Asset.fromJson({}).toJson())).toHaveLength(9);
  });

  // The error is reported against the resource that holds the list, with the index in the key,
  // because the bad element never became an Asset.
  it('an element of "assets" that is not an object fails the page', () => {
    expect(
      decodingFailure(() =>
        ContentResourceModel.fromJson({ results: [{ assets: ['/media/vod/master.m3u8'] }] }),
      ),
    ).toMatchObject({
      code: 'model.wrongKind',
      record: 'ResultContentResources',
      key: 'assets[0]',
    });
  });

  it('writes "count" first', () => {
    const page = ContentResourceModel.fromJson(fixture('content_resources_201'));
    expect(Object.keys(page.toJson())).toEqual(['count', 'next', 'previous', 'results']);
  });
});
