/*
 * Checks the pure functions behind the content detail page: play labels, the emission date, DRM
 * detection, card size and share text, plus the rule that decides when the related row asks for
 * more. Records are built through their `fromJson` factories, so the expectations also cover how
 * missing fields are read. No request is made, and the tables mostly vary one condition per row.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as en } from '../../../../gen_l10n/app_localizations_en.ts';
import { AppLocalizationsEs as es } from '../../../../gen_l10n/app_localizations_es.ts';
import { PagedList } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { ContentModel } from '../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import { RelatedContents } from '../../../../shared/models/related_contents.ts';
import type { TemplateKey } from '../../../../utils/functions/loaded_records.ts';
import {
  comprobarFecha,
  hasDrm,
  placeholderPlayLabel,
  playLabel,
  relatedCardSize,
  shareText,
} from './content_detail_view.ts';
import { wantsMoreRelated } from './widgets/mobile/contents_horizontal_list.tsx';

/**
 * The type rejects an unknown template here but does not notice one left out, so a new template
 * has to be added by hand.
 */
const everyTemplate: TemplateKey[] = ['default', 'ott-1', 'ott-2', 'ott-3', 'tyrd'];

describe('play labels', () => {
  // Saved seconds are tested before the type, which is why an audio content at 125 reads
  // "Continue" and only at 0 reads "Listen".
  it.each([
    ['AUD', 125, 'default', 'Continue'],
    ['POD', 30, 'ott-2', 'Continue'],
    ['AUD', 0, 'default', 'Listen'],
    ['AUR', 0, 'ott-1', 'Listen'],
    ['DIR', 0, 'default', 'Play'],
    ['VOD', 0, 'ott-1', 'Play'],
  ] as const)('%s at %i under "%s" reads %s', (type, seconds, template, label) => {
    expect(playLabel(en, type, seconds, template)).toBe(label);
  });

  it('"ott-2" has its own word for play', () => {
    expect(playLabel(es, 'DIR', 0, 'ott-2')).toBe('Ver');
    expect(playLabel(es, 'DIR', 0, 'default')).toBe('Reproducir');
  });

  it('a meeting reads "Join meeting" in every template; the stand-in button never says "Ver"', () => {
    expect(everyTemplate.map((t) => playLabel(en, 'ZOO', 0, t))).toEqual(
      everyTemplate.map(() => 'Join meeting'),
    );
    expect(placeholderPlayLabel(en, 'DIR', 0)).toBe('Play');
    expect(placeholderPlayLabel(en, 'POD', 0)).toBe('Listen');
    expect(placeholderPlayLabel(en, 'ZOO', 9)).toBe('Continue');
  });
});

describe('comprobarFecha', () => {
  // The day is taken from the text itself: 23:30 at -05:00 is already 6 March in UTC, yet it reads
  // 5. Converting to a number drops the leading zero, and text that is not a date gives an empty
  // string.
  it.each([
    ['2024-03-05T10:00', 'en', '5 Mar.2024'],
    ['2024-03-05T23:30:00-05:00', 'en', '5 Mar.2024'],
    ['2024-12-31', 'es', '31 dic.2024'],
    ['', 'en', ''],
    ['soon', 'en', ''],
  ])('%s in %s reads "%s"', (date, language, text) => {
    expect(comprobarFecha(date, language)).toBe(text);
  });
});

describe('record rules', () => {
  const resource = (results: unknown[]) => ContentResourceModel.fromJson({ results });
  const asset = [{ id: 1, url: 'https://cdn.example/a.m3u8', type: 'HLS' }];
  // A token counts only on an initial result that has assets. Each false row breaks one of those
  // conditions, with an empty token and a missing one treated alike.
  it.each([
    [
      'an initial result with streams and a token',
      [{ is_initial: true, assets: asset, drm_token: 't' }],
      true,
    ],
    ['an empty token', [{ is_initial: true, assets: asset, drm_token: '' }], false],
    ['no token', [{ is_initial: true, assets: asset }], false],
    ['a token without streams', [{ is_initial: true, assets: [], drm_token: 't' }], false],
    [
      'a token on a result not played first',
      [{ is_initial: false, assets: asset, drm_token: 't' }],
      false,
    ],
  ])('hasDrm with %s', (_, results, drm) => {
    expect(hasDrm(resource(results))).toBe(drm);
  });

  it('sizes related cards from the alternative card, else 200 × 113', () => {
    expect(relatedCardSize(null)).toEqual({ width: 200, height: 113 });
    const client = (card: unknown) => ClientModel.fromJson({ card_contents_alternative: card });
    expect(relatedCardSize(client({ width_android: 300, height_android: 169 }))).toEqual({
      width: 300,
      height: 169,
    });
    // Width and height fall back separately, so a card with only a width of 300 keeps the default
    // height of 113.
    expect(relatedCardSize(client({ width_android: 300 }))).toEqual({ width: 300, height: 113 });
  });

  it('shares the public address only for a content that has one', () => {
    const client = ClientModel.fromJson({ web_url: 'https://tv.example' });
    const content = (fields: object) => ContentModel.fromJson({ id: 5, name: 'Five', ...fields });
    expect(shareText(content({ friendly_url: 'five' }), client)).toBe(
      'Five: https://tv.example/videos/detail/5-five',
    );
    // The id is still 5 here, so the null comes from the lacking friendly address alone.
    expect(shareText(content({}), client)).toBeNull();
  });
});

describe('related row paging', () => {
  // The list starts from `first` with 10 rows whatever `count` says, so a count of 12 leaves two
  // to load and a count of 10 leaves none. The loader rejects because the rule under test should
  // only read the list, never fetch.
  const page = (count: number, next = 'https://api.example/next') =>
    new PagedList(() => Promise.reject(new Error('unused')), {
      name: 'related',
      first: listPage(
        RelatedContents.fromJson({
          count,
          next,
          results: Array.from({ length: 10 }, (_, id) => ({ id })),
        }),
      ),
    });
  // 100 short of the end on a screen 390 wide; the row with offset 100 is 700 short instead.
  const nearEnd = { offset: 700, maxExtent: 800, screenWidth: 390, outOfRange: false };
  // Only the first row meets every condition. The count of 10 refuses even though a next address
  // is present, and the empty next refuses even though two rows are outstanding.
  it.each([
    ['count 12 near the end', page(12), nearEnd, true],
    ['count 10', page(10), nearEnd, false],
    ['count 12 without a next page', page(12, ''), nearEnd, false],
    ['count 12 far from the end', page(12), { ...nearEnd, offset: 100 }, false],
    ['count 12 in an overscroll bounce', page(12), { ...nearEnd, outOfRange: true }, false],
  ])('%s', (_, related, scroll, wanted) => {
    expect(wantsMoreRelated(related, scroll)).toBe(wanted);
  });
});
