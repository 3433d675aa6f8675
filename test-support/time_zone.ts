import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/** A zone, its offset from UTC at `at` as `getTimezoneOffset` gives it, and that instant. */
export interface ZonePlace {
  readonly zone: string;
  readonly offsetMinutes: number;
  readonly at: string;
}

/**
 * The tests of `body` with `place.zone` in force, then the machine's zone again. Every other test
 * runs in the machine's zone, UTC, where a UTC day and a local day are one; the first test fails
 * if the zone did not take effect, so a date written in UTC cannot pass for a local one.
 */
export function describeInZone(place: ZonePlace, body: (at: Date) => void): void {
  describe(`in ${place.zone}`, () => {
    const machineZone = process.env['TZ'];
    const at = new Date(place.at);
    beforeEach(() => {
      process.env['TZ'] = place.zone;
    });
    afterEach(() => {
      if (machineZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = machineZone;
    });

    it('has the zone in force for dates and for Intl alike, on another day than UTC', () => {
      expect(at.getTimezoneOffset()).toBe(place.offsetMinutes);
      expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(place.zone);
      expect(at.getDate()).not.toBe(at.getUTCDate());
    });

    body(at);
  });
}

/** East of UTC, already the next day: 09:30 on Friday 1 January 2027 there. */
export const aucklandNewYear: ZonePlace = {
  zone: 'Pacific/Auckland',
  offsetMinutes: -13 * 60,
  at: '2026-12-31T20:30:00Z',
};

/** West of UTC, still the day before: 19:30 on Thursday 31 December 2026 there. */
export const losAngelesNewYearsEve: ZonePlace = {
  zone: 'America/Los_Angeles',
  offsetMinutes: 8 * 60,
  at: '2027-01-01T03:30:00Z',
};
