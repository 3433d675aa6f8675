/*
 * Pins down the rules of the native player's plain helpers by feeding them values and comparing
 * the results, with no page drawn. The corner, resume and colour cases are tables of input and
 * expected result. The configuration cases share one builder, which keeps the client fixed and
 * lets a test swap the player's arguments.
 */
import { describe, expect, it } from 'vitest';
import { QuillavistaPlayerFlyPosition } from 'quillavista_player';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { fixtureObject } from '../../../../../../shared/models/test_support/model_fixtures.ts';
import { en } from './native_player_test_support.tsx';
import { licenceAddress, nativePlayerConfiguration } from './native_player_configuration.ts';
import { classificationColor, getFlyPosition } from './native_player_format.ts';
import { resumeSecond } from './native_player_resume.ts';
import { playerArgs } from './native_player_test_support.tsx';

describe('getFlyPosition', () => {
  // All but the corner text comes from the fixture, so a differing result can come from that text
  // alone.
  const client = (flyPosition: string | null) =>
    ClientModel.fromJson({ ...fixtureObject('client'), fly_position: flyPosition });
  // Lower and upper case both match; an unknown word and a null fall back to no corner.
  it.each([
    ['dor', QuillavistaPlayerFlyPosition.DOR],
    ['UPL', QuillavistaPlayerFlyPosition.UPL],
    ['middle', QuillavistaPlayerFlyPosition.NOT],
    [null, QuillavistaPlayerFlyPosition.NOT],
  ])('"%s" gives %s', (text, corner) => {
    expect(getFlyPosition(client(text))).toBe(corner);
  });
  it('gives no corner without a client configuration', () => {
    expect(getFlyPosition(null)).toBe(QuillavistaPlayerFlyPosition.NOT);
  });
});

describe('resumeSecond', () => {
  // Times are in microseconds. No row below changes more than one of these facts, so its result
  // shows what that fact does alone.
  const facts = {
    isLive: false,
    loggedIn: true,
    position: 125_900_000,
    duration: 600_000_000,
    idContentResource: 1012,
  };
  // Whole seconds are compared: 600,400,000 becomes 600, equal to the duration's 600, so the end
  // counts as reached although the position lies 0.4 s past it. Without a duration there is
  // nothing to equal, and 125 is kept.
  it.each([
    ['a stop at 125.9 s saves 125', facts, 125],
    ['the end saves 0', { ...facts, position: 600_400_000 }, 0],
    ['live saves nothing', { ...facts, isLive: true }, null],
    ['an anonymous viewer saves nothing', { ...facts, loggedIn: false }, null],
    ['a second disposal saves nothing', { ...facts, position: undefined }, null],
    ['no resource saves nothing', { ...facts, idContentResource: null }, null],
    ['no duration saves the second', { ...facts, duration: undefined }, 125],
  ])('%s', (_why, given, second) => {
    expect(resumeSecond(given)).toBe(second);
  });
});

describe('the native player configuration', () => {
  const configure = (args = playerArgs()) =>
    nativePlayerConfiguration({
      args,
      texts: en,
      client: ClientModel.fromJson(fixtureObject('client')),
      isPhone: true,
      languageCode: 'gl',
      castReceiverId: '',
      controller: () => null,
      onEvent: () => undefined,
      onControllerDispose: () => undefined,
      onEpisode: () => undefined,
      onNextEpisode: () => undefined,
      customActions: [],
    });

  it('sends "&drm_token=" alone for a clear content, and an encoded token otherwise', () => {
    expect(configure().drmConfiguration?.licenseURL).toBe('&drm_token=');
    // The address already has a query, so the token is joined with "&"; unescaped, the token's own
    // "&" would start another parameter.
    expect(licenceAddress('https://lic.test/?a=1', 'a&b=c d')).toBe(
      'https://lic.test/?a=1&drm_token=a%26b%3Dc%20d',
    );
  });

  it('offers the skip and next prompts from the season, and the next chapter hand-over', () => {
    const chapter = configure(
      playerArgs({ content: ContentModel.fromJson(fixtureObject('content_103')) }),
    );
    expect(chapter).toMatchObject({
      contentSubtitle: 'Tempada 1',
      skipOpeningEndInSeconds: 95,
      showSkipOpeningButton: true,
      nextEpisodeStartInSeconds: 2610,
      showNextEpisodeButton: true,
      defaultLanguageCode: 'gl',
      contentDuration: '45 mins.',
      showFly: true,
      flyPosition: QuillavistaPlayerFlyPosition.UPR,
    });
    expect(chapter.nextEpisodeAction).toBeTypeOf('function');
    const film = configure();
    expect([film.showSkipOpeningButton, film.showNextEpisodeButton]).toEqual([false, false]);
    expect(film.nextEpisodeAction).toBeUndefined();
  });

  // Eight digits put the opacity first: 80 is 128 of 255, about 0.502. Three digits are not
  // expanded but give black.
  it.each([
    ['#ff0000', 'rgb(255 0 0 / 1)'],
    ['80FFFFFF', 'rgb(255 255 255 / 0.502)'],
    ['#abc', '#000000'],
    ['', 'transparent'],
  ])('draws the badge colour %s as %s', (text, css) => {
    expect(classificationColor(text)).toBe(css);
  });
});
