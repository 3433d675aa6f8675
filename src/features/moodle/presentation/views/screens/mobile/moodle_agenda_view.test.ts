/*
 * Writes one instant near New Year in two zones, Auckland and Los Angeles, where the UTC date is
 * the other side of midnight, so a label taken from UTC would fail.
 */
import { expect, it } from 'vitest';
import {
  aucklandNewYear,
  describeInZone,
  losAngelesNewYearsEve,
} from '../../../../../../../test-support/time_zone.ts';
import { agendaDay, agendaTime } from './moodle_agenda_view.ts';

describeInZone(aucklandNewYear, (at) => {
  it('writes the agenda entry on the local day and hour', () => {
    expect([agendaDay(at), agendaTime(at)]).toEqual(['1 January', '09:30 AM']);
  });
});

describeInZone(losAngelesNewYearsEve, (at) => {
  it('writes the agenda entry on the local day and hour', () => {
    expect([agendaDay(at), agendaTime(at)]).toEqual(['31 December', '19:30 PM']);
  });
});
