/*
 * Runs the phone guide's controller against a fake platform with the clock fixed at 20:30 on 21
 * December 2026. The cases follow the start-up and its order of requests, a start-up that fails, a
 * day overtaken by a later one, and a day that fails and is asked again. Days are offsets from the
 * fixed date, so day 1 asks for the key '2026-12-22'.
 */
import { describe, expect, it } from 'vitest';
import { recordReports } from 'toolkit/testing';
import type { EpgModel } from '../../../../../shared/models/guide_models.ts';
import {
  channelsOf,
  dayOf,
  fakeEpgPlatform,
  livesOf,
} from '../../../test_support/guide_records.ts';
import { EpgMobileController } from './epg_mobile_controller.ts';

/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const now = () => new Date(2026, 11, 21, 20, 30);
/**
 * Null while the guide is loading. On a page without programmes the second item is undefined, so
 * the two cases read differently.
 */
const names = (controller: EpgMobileController) =>
  controller.state.kind === 'SuccessGuide'
    ? [controller.state.day, controller.state.epg?.results.map((p) => p.name)]
    : null;

describe('the phone guide', () => {
  it('starts with the channels, the lives and today, in that order, and picks the pictures', async () => {
    const calls: string[] = [];
    const controller = new EpgMobileController(
      fakeEpgPlatform({
        calls,
        lives: livesOf({ id: 201, image: 'own.jpg' }, { id: 7, image: 'other.jpg' }),
        channels: channelsOf({ pk: 1, content: 201 }),
        days: {
          '2026-12-21': dayOf({
            name: 'Now',
            epg_id: 1,
            start_date: '2026-12-21T20:00:00',
            duration: 60,
            image: 'airing.jpg',
          }),
        },
      }),
      now,
    );
    await controller.start();
    expect(calls).toEqual(['channels', 'lives', 'day 2026-12-21']);
    // The ids link the records: live 201 is the `content` of channel 1, whose programme has
    // `epg_id` 1 and began at 20:00, so its picture is used. Live 7 has no channel and keeps its
    // own.
    expect(controller.state).toMatchObject({
      kind: 'SuccessGuide',
      day: 0,
      liveImages: ['airing.jpg', 'other.jpg'],
    });
  });

  it.each([
    ['the channel list is refused', { channels: null }],
    ['the lives fail', { lives: new Error('lost') }],
  ])('when %s it shows an empty page whose chips still work', async (_what, answers) => {
    // Comes first because the failed start-up goes through `reportError`.
    recordReports();
    const controller = new EpgMobileController(
      fakeEpgPlatform({ ...answers, days: { '2026-12-22': dayOf({ name: 'Tomorrow' }) } }),
      now,
    );
    await controller.start();
    expect(controller.state).toMatchObject({ kind: 'SuccessGuide', lives: [], epg: null });
    // The empty page counts as day 0, so day 1 is a new request and not a repeat.
    await controller.changeDay(1);
    expect(names(controller)).toEqual([1, ['Tomorrow']]);
  });

  it('a slower earlier day never replaces a later one; the chip and the list stay together', async () => {
    // The executor of the promise below runs at once and puts the real resolver here, so the test
    // decides when day 1 answers.
    let answerSlow: (day: EpgModel) => void = () => undefined;
    const controller = new EpgMobileController(
      fakeEpgPlatform({
        days: {
          '2026-12-21': dayOf({ name: 'Today' }),
          '2026-12-22': new Promise((resolve) => (answerSlow = resolve)),
          '2026-12-23': dayOf({ name: 'Wednesday' }),
        },
      }),
      now,
    );
    await controller.start();
    const slow = controller.changeDay(1);
    // Day 1 has been asked for but has not come. The state changes on success, so chip and list
    // both stay on day 0.
    expect(names(controller)).toEqual([0, ['Today']]);
    await controller.changeDay(2);
    answerSlow(dayOf({ name: 'Tuesday' }));
    expect(await slow).toBe('superseded');
    expect(names(controller)).toEqual([2, ['Wednesday']]);
  });

  it('a failed day keeps the day shown and may be asked again', async () => {
    recordReports();
    // Kept in a variable so that the answer for one day can be replaced between two requests.
    const days: Record<string, EpgModel | Error> = {
      '2026-12-21': dayOf({ name: 'Today' }),
      '2026-12-22': new Error('lost'),
    };
    const controller = new EpgMobileController(fakeEpgPlatform({ days }), now);
    await controller.start();
    expect(await controller.changeDay(1)).toBe('error');
    expect(names(controller)).toEqual([0, ['Today']]);
    days['2026-12-22'] = dayOf({ name: 'Tuesday' });
    // The failure set the wanted day back to 0, the day shown. Without that, this second request
    // for day 1 would be taken as a repeat and return null, as the next one does.
    expect(await controller.changeDay(1)).toBe('success');
    expect(controller.changeDay(1)).toBeNull();
  });
});
