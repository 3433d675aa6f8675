/*
 * Checks the inline player's pure helpers: the watched share, the DRM settings and the two looks
 * tinted by a rating colour. They take plain values or a model built in place, so no player is
 * started.
 */
import { describe, expect, it } from 'vitest';
import {
  ResultClasification,
  ResultGenre,
} from '../../../../shared/models/catalogue_lookup_models.ts';
import { ContentModel } from '../../../../shared/models/content_model.ts';
import { PreviewContentPlayerModel } from '../../domain/preview_content_player_model.ts';
import { previewDrm, previewPlayerStyles, watchedFraction } from './preview_player_view.ts';

/**
 * Only the token and the licence vary; the other fields just satisfy the constructor.
 */
const model = (drmToken: string, drmLicense: string) =>
  new PreviewContentPlayerModel({
    content: ContentModel.fromJson({ id: 5, name: 'x' }),
    genre: ResultGenre.fromJson({}),
    clasification: ResultClasification.fromJson({}),
    moments: [],
    chapters: [],
    url: '',
    externalAdsUrlMobile: '',
    isLive: false,
    isOnlyAudio: false,
    drmToken,
    drmLicense,
    startSecond: 0,
    interactivities: [],
    resources: [],
    resourceId: 51,
  });

describe('the inline player texts and figures', () => {
  // 150 of 100 computes to 1.5 and is cut to 1, while -5 gives -0.05 and is raised to 0.
  it('keeps the watched share within the bar', () => {
    expect(watchedFraction(40, 100)).toBeCloseTo(0.4);
    expect(watchedFraction(150, 100)).toBe(1);
    expect(watchedFraction(-5, 100)).toBe(0);
  });

  it('gives DRM only with both token and licence, the token percent-encoded', () => {
    expect(previewDrm(model('', ''))).toBeUndefined();
    expect(previewDrm(model('tok', ''))).toBeUndefined();
    expect(previewDrm(model('', 'https://lic.example/?a=1'))).toBeUndefined();
    // Encoding keeps `&` and `=` inside the token from starting new parameters; `drmToken` itself
    // stays raw.
    expect(previewDrm(model('a&b=c d', 'https://lic.example/?a=1'))).toEqual({
      certificateURL: '',
      licenseURL: 'https://lic.example/?a=1&drm_token=a%26b%3Dc%20d',
      drmToken: 'a&b=c d',
    });
  });

  // Eight digits lose their first two, so FF1A237E becomes #1A237E. Its weighted brightness is
  // about 43, below the limit of 150, hence white text; #FFCC00 reaches about 196 and takes black.
  // Anything that is not six or eight hex digits falls back to white.
  it.each([
    ['#FFCC00', '#FFCC00', '#000000'],
    ['FF1A237E', '#1A237E', '#ffffff'],
    ['', '#ffffff', '#000000'],
    [null, '#ffffff', '#000000'],
    ['red', '#ffffff', '#000000'],
  ])('tints both player looks with the rating colour %s', (colour, accent, badgeText) => {
    const { portrait, landscape } = previewPlayerStyles(colour);
    for (const style of [portrait, landscape]) {
      expect(style.classificationColor).toBe(accent);
      expect(style.classificationTextStyle?.color).toBe(badgeText);
    }
    expect([portrait.primaryIconSize, portrait.secondaryIconSize]).toEqual([30, 20]);
    expect([landscape.primaryIconSize, landscape.secondaryIconSize]).toEqual([50, 28]);
    expect([portrait.subtitleTextStyle.fontSize, landscape.subtitleTextStyle.fontSize]).toEqual([
      10, 12,
    ]);
  });
});
