/*
 * Pins the pure calculations both guides draw from: on-air checks, progress, day labels, start
 * texts, card ratio and order. Each takes its clock and language as arguments, so no timer or
 * global setting is touched. Start texts carry no zone and are read as local time, as are the
 * Dates built here, which keeps the results the same in any zone.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../../shared/models/client_model.ts';
import { lookupAppLocalizations } from '../../../../gen_l10n/app_localizations.ts';
import { dayOf } from '../../test_support/guide_records.ts';
import {
  availableFrom,
  checkAspectRatio,
  checkDirect,
  checkIsLive,
  minutesProgress,
  phoneDayLabels,
  secondsProgress,
  sortedByStart,
  startBadge,
  tvDayLabels,
  tvDayText,
} from './epg_view.ts';

/**
 * A local time in December 2026, where the 21st and 28th are Mondays and the 31st a Thursday; the
 * weekday names expected below rest on that.
 */
const at = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds);

describe('on air', () => {
  // The two rules differ at the first instant: the phone includes the start, the TV does not. The
  // end is excluded by both. A duration of 60 separates the units at 20:30: in minutes the
  // programme lasts until 21:00, in seconds it was over at 20:01.
  it.each([
    ['phone, at the start', () => checkIsLive('2026-12-21T20:00:00', 60, at(21, 20, 0)), true],
    ['phone, at the end', () => checkIsLive('2026-12-21T20:00:00', 60, at(21, 21, 0)), false],
    [
      'phone, minutes not seconds',
      () => checkIsLive('2026-12-21T20:00:00', 60, at(21, 20, 30)),
      true,
    ],
    ['phone, no duration', () => checkIsLive('2026-12-21T20:00:00', null, at(21, 20, 30)), false],
    [
      'TV, at the start second',
      () => checkDirect('2026-12-21T20:00:00', 3600, at(21, 20, 0)),
      false,
    ],
    ['TV, half way', () => checkDirect('2026-12-21T20:00:00', 3600, at(21, 20, 30)), true],
    [
      'TV, seconds not minutes',
      () => checkDirect('2026-12-21T20:00:00', 60, at(21, 20, 30)),
      false,
    ],
    ['TV, no start', () => checkDirect('', 3600, at(21, 20, 30)), false],
  ])('%s', (_what, check, expected) => {
    expect(check()).toBe(expected);
  });
});

describe('progress', () => {
  // 120 whole minutes in total and 90 remaining give (120 - 90) / 120.
  it('a 120-minute emission begun 30 minutes ago is a quarter through', () => {
    expect(minutesProgress('2026-12-21T20:00:00', '2026-12-21T22:00:00', at(21, 20, 30))).toBe(
      0.25,
    );
  });

  // At 19:00, 7200 seconds remain of 3600, a raw value of -1 that is raised to 0. At 22:00, -3600
  // remain, a raw 2 that is cut to 1.
  it('a programme of 3600 seconds at its half; before and after it clamps', () => {
    expect(secondsProgress('2026-12-21T20:00:00', 3600, at(21, 20, 30))).toBe(0.5);
    expect(secondsProgress('2026-12-21T20:00:00', 3600, at(21, 19, 0))).toBe(0);
    expect(secondsProgress('2026-12-21T20:00:00', 3600, at(21, 22, 0))).toBe(1);
  });
});

describe('day labels', () => {
  // The second chip crosses into the next year: day 32 of December rolls over to 1 January, and
  // the month name is taken from that day, not from today.
  it('phone, English, Thursday 31 December: NOW 31 DEC, FRI 01 JAN', () => {
    expect(phoneDayLabels('now', 'en', at(31, 10, 0)).slice(0, 2)).toEqual([
      'NOW 31 DEC',
      'FRI 01 JAN',
    ]);
  });

  // Monday 28 December, in every shipped language: never the browser's English fallback.
  it.each([
    ['gl', 'AGORA 28 DEC', 'MAR 29 DEC', 'luns 28 dec', 'martes, 29 de decembro'],
    ['es', 'AGORA 28 DIC', 'MAR 29 DIC', 'lun 28 dic', 'martes, 29 de diciembre'],
    ['ca', 'AGORA 28 DES', 'DT 29 DES', 'dl 28 des', 'dimarts, 29 de desembre'],
    ['it', 'AGORA 28 DIC', 'MAR 29 DIC', 'lun 28 dic', 'martedì 29 dicembre'],
    ['en', 'AGORA 28 DEC', 'TUE 29 DEC', 'Mon 28 Dec', 'Tuesday, December 29'],
  ])('%s: phone %s, %s; TV %s; a start on %s', (language, today, tomorrow, tv, long) => {
    const monday = at(28, 10, 0);
    // The word for now comes from the caller, so it stays "agora" in every language and is only
    // upper-cased.
    expect(phoneDayLabels('agora', language, monday).slice(0, 2)).toEqual([today, tomorrow]);
    expect(tvDayText(0, language, monday)).toBe(tv);
    const texts = { availablefrom: 'From', at: 'at' };
    // Fixed words around the date leave its own wording as the part that varies: English puts the
    // month first, Italian has no "de".
    expect(availableFrom(texts, at(29, 21, 30), language)).toBe(`From ${long} at 21:30`);
  });

  // April is "abril", so "de" becomes "d’", while "desembre" in the table above keeps it. The tag
  // with a region, "ca-ES", must also find the Catalan names. The day is not padded here, but the
  // hour is.
  it('Catalan elides "de" before a month that starts with a vowel', () => {
    const texts = { availablefrom: 'Disponible', at: 'a les' };
    expect(availableFrom(texts, new Date(2027, 3, 6, 9, 0), 'ca-ES')).toBe(
      'Disponible dimarts, 6 d’abril a les 09:00',
    );
  });

  // Seven labels, today and six more, so index 6 is Sunday. Only the word for now is upper-cased,
  // unlike the phone chips.
  it('TV, English, Monday 21 December: NOW Mon 21 Dec … Sun 27 Dec, not upper-cased', () => {
    const labels = tvDayLabels('now', 'en', at(21, 10, 0));
    expect(labels[0]).toBe('NOW Mon 21 Dec');
    expect(labels[1]).toBe('Tue 22 Dec');
    expect(labels[6]).toBe('Sun 27 Dec');
  });
});

describe('texts and order', () => {
  it('a programme not yet started says when it begins', () => {
    const texts = lookupAppLocalizations({ languageCode: 'en' });
    expect(availableFrom(texts, at(22, 21, 30), 'en')).toBe(
      'Available from Tuesday, December 22 at 21:30',
    );
    expect(startBadge('2026-12-22T09:05:00')).toBe('09:05');
  });

  // The first client has both cards, and 16:9 wins over 1:1. The choice is of a whole card: a
  // phone card lacking a width or height gives 200:113, not the general card's ratio.
  it('the card ratio comes from the phone sizes, the general ones, else 200:113', () => {
    const client = (json: Record<string, unknown>) => ClientModel.fromJson({ id: '1', ...json });
    const card = (w: number, h: number) => ({ width_ios: w, height_ios: h });
    expect(
      checkAspectRatio(client({ card_contents_mobile: card(16, 9), card_contents: card(1, 1) })),
    ).toBe(16 / 9);
    expect(checkAspectRatio(client({ card_contents: card(4, 3) }))).toBe(4 / 3);
    expect(checkAspectRatio(null)).toBe(200 / 113);
  });

  // An empty or unreadable start counts as Infinity. Equal starts compare as 0 and the sort is
  // stable, so "a" stays before "a2" and "none" before "bad", as they came.
  it('sorts the day by the instant each programme starts, unreadable starts last', () => {
    const day = dayOf(
      { name: 'c', start_date: '2026-12-21T21:30:00' },
      { name: 'none', start_date: '' },
      { name: 'a', start_date: '2026-12-21T07:00:00' },
      { name: 'b', start_date: '2026-12-21T10:00:00' },
      { name: 'bad', start_date: 'soon' },
      { name: 'a2', start_date: '2026-12-21T07:00:00' },
    );
    expect(sortedByStart(day.results).map((p) => p.name)).toEqual([
      'a',
      'a2',
      'b',
      'c',
      'none',
      'bad',
    ]);
  });
});
