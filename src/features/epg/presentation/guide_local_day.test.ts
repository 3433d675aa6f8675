/*
 * Runs the date helpers, the day chips and the controller in two time zones where the local day is
 * not the UTC day. Each zone's instant drives two tests, one for the day requested and its labels,
 * one for the times shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  aucklandNewYear,
  describeInZone,
  losAngelesNewYearsEve,
} from '../../../../test-support/time_zone.ts';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { fakeEpgPlatform } from '../test_support/guide_records.ts';
import { formatterDate } from './controllers/tv/epg_dates.ts';
import { EpgController } from './controllers/tv/epg_controller.ts';
import { availableFrom, phoneDayLabels, startBadge, tvDayLabels } from './views/epg_view.ts';

/**
 * 09:30 on 1 January in Auckland is still 31 December in UTC, and 19:30 on 31 December in Los
 * Angeles is already 1 January there, so a date taken from UTC fails in both directions.
 */
const zones = [
  {
    place: aucklandNewYear,
    days: ['2027-01-01', '2027-01-02'],
    phone: ['NOW 01 JAN', 'SAT 02 JAN'],
    tv: ['NOW Fri 01 Jan', 'Sat 02 Jan'],
    badge: '09:30',
    from: 'Available from Friday, January 1 at 09:30',
  },
  {
    place: losAngelesNewYearsEve,
    days: ['2026-12-31', '2027-01-01'],
    phone: ['NOW 31 DEC', 'FRI 01 JAN'],
    tv: ['NOW Thu 31 Dec', 'Fri 01 Jan'],
    badge: '19:30',
    from: 'Available from Thursday, December 31 at 19:30',
  },
];

describe('the guide outside UTC', () => {
  afterEach(() => vi.useRealTimers());

  for (const expected of zones) {
    describeInZone(expected.place, (now) => {
      it('asks for the local day and writes the day chips of the local calendar', async () => {
        expect([formatterDate(0, now), formatterDate(1, now)]).toEqual(expected.days);
        expect(phoneDayLabels('now', 'en', now).slice(0, 2)).toEqual(expected.phone);
        expect(tvDayLabels('now', 'en', now).slice(0, 2)).toEqual(expected.tv);

        // loadEpg takes no clock and reads the current Date itself, so the system time is set.
        // Only Date is faked; real timers keep running for the awaited load.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(now);
        const platform = fakeEpgPlatform({ days: {} });
        await new EpgController(platform).loadEpg(1);
        expect(platform.asked).toEqual([expected.days[1]]);
      });

      it('writes the start badges and the coming start in local time', () => {
        const texts = lookupAppLocalizations({ languageCode: 'en' });
        expect(startBadge(expected.place.at)).toBe(expected.badge);
        expect(availableFrom(texts, now, 'en')).toBe(expected.from);
      });
    });
  }
});
