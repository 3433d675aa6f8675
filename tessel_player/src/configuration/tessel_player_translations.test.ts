/*
 * Checks that a locale string leads to the right table of texts and that no table has a gap.
 * Lookups are judged by the table's language and one telling text, so a correct code with the
 * wrong words would still fail.
 */
import { describe, expect, it } from 'vitest';
import { TesselPlayerTranslations } from './tessel_player_translations.ts';

describe('TesselPlayerTranslations.forLocale', () => {
  // The rows cover both separators, upper case, a script suffix and the fallback: Catalan,
  // Italian, Galician and the empty string have no table and give English.
  it.each([
    ['es', 'es', 'No se puede reproducir el video'],
    ['es-ES', 'es', 'No se puede reproducir el video'],
    ['es_AR', 'es', 'No se puede reproducir el video'],
    ['pl', 'pl', 'Video nie może zostać odtworzone'],
    ['zh-Hant', 'zh', '无法播放视频'],
    ['hi', 'hi', 'वीडियो नहीं चलाया जा सकता'],
    ['TR', 'tr', 'Video oynatılamıyor'],
    ['vi', 'vi', 'Video không thể phát bây giờ'],
    ['ca', 'en', "Video can't be played"],
    ['it', 'en', "Video can't be played"],
    ['gl', 'en', "Video can't be played"],
    ['en_US', 'en', "Video can't be played"],
    ['', 'en', "Video can't be played"],
  ])('%s gives the %s table', (locale, language, cannotPlay) => {
    const texts = TesselPlayerTranslations.forLocale(locale);
    expect(texts.language).toBe(language);
    expect(texts.cannotPlayText).toBe(cannotPlay);
  });

  it('fills every text of every table', () => {
    // Listed by hand, so a new language must be added here to be checked.
    const tables = ['pl', 'zh', 'hi', 'tr', 'vi', 'es', 'en'].map((code) =>
      TesselPlayerTranslations.forLocale(code),
    );
    for (const table of tables) {
      // Object.values walks the instance's own fields, so a text added to the class is covered
      // without a change here.
      expect(Object.values(table).every((text) => typeof text === 'string' && text !== '')).toBe(
        true,
      );
    }
    expect(TesselPlayerTranslations.spanish().liveText).toBe('EN DIRECTO');
    expect(TesselPlayerTranslations.chinese().autoText).toBe('汽車');
  });
});
