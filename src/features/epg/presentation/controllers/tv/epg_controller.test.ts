/*
 * Checks the date computed for a day offset, then the controller that loads one day of programmes
 * and the one that loads the lives with their channels. Both controllers get a fake platform, and
 * the tests read their `state` after each load. The day controller is built without a clock of its
 * own, so its tests set the system time, and the keys of `days` follow from that date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCodedError } from 'toolkit';
import { RequestError } from '../../../../../managers/repositories/dio_inspector/request_error.ts';
import {
  channelsOf,
  dayOf,
  fakeEpgPlatform,
  livesOf,
} from '../../../test_support/guide_records.ts';
import { EpgController, formatterDate } from './epg_controller.ts';
import { LiveController } from './live_controller.ts';

describe('the request date of a day', () => {
  // The rows cross the end of a year and of a month: 2027 is not a leap year, so 28 February plus
  // 3 days is 3 March. The times at 23:30 and at midnight need the local date, since a conversion
  // to UTC would move them to another day in some time zones.
  it.each([
    [new Date(2026, 11, 31, 23, 30), 0, '2026-12-31'],
    [new Date(2026, 11, 31, 23, 30), 1, '2027-01-01'],
    [new Date(2027, 1, 28, 8, 0), 3, '2027-03-03'],
    [new Date(2026, 11, 21, 0, 0), 6, '2026-12-27'],
  ])('%s plus %i days is %s', (now, offset, expected) => {
    expect(formatterDate(offset, now)).toBe(expected);
  });
});

describe('EpgController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // On 31 December offsets 1 and 2 are 2027-01-01 and 2027-01-02, the keys the tests below use.
    vi.setSystemTime(new Date(2026, 11, 31, 20, 0));
  });
  // Puts the real clock back, so the fake one does not reach the tests that follow this group.
  afterEach(() => vi.useRealTimers());

  it('asks for today plus the offset and passes through loading to the day', async () => {
    const platform = fakeEpgPlatform({
      days: { '2027-01-01': dayOf({ name: 'Noite', start_date: '2027-01-01T21:00:00' }) },
    });
    const controller = new EpgController(platform);
    const kinds: string[] = [];
    // Added before the load, so the change to loading is caught as well as the result.
    controller.addListener(() => kinds.push(controller.state.kind));
    await controller.loadEpg(1);
    expect(platform.asked).toEqual(['2027-01-01']);
    expect(kinds).toEqual(['LoadingEpg', 'SuccessEpg']);
    expect(controller.state).toMatchObject({ kind: 'SuccessEpg', day: 1 });
  });

  it('an empty day is a success; a failed one an error carrying what failed', async () => {
    const lost = new RequestError('request.status', 'Status 500', { status: 500 });
    const controller = new EpgController(fakeEpgPlatform({ days: { '2027-01-02': lost } }));
    await controller.loadEpg(0);
    // The fake has no entry for 2026-12-31 and answers with an empty day. The `&&` narrows the
    // state's type, and in any other state it yields false, which fails the comparison.
    expect(controller.state.kind === 'SuccessEpg' && controller.state.epg.results).toEqual([]);
    await controller.loadEpg(2);
    // The state carries the very error the platform threw, with its code and status, not a message
    // made from it.
    expect(controller.state).toEqual({ kind: 'ErrorEpg', day: 2, error: lost });
  });

  it('a slower earlier day arriving after a later one is dropped', async () => {
    // Replaced at once by the promise's executor on the next line; calling it later lets day 1
    // answer after day 2.
    let answerFirst: (value: ReturnType<typeof dayOf>) => void = () => undefined;
    const slow = new Promise<ReturnType<typeof dayOf>>((resolve) => (answerFirst = resolve));
    const controller = new EpgController(
      fakeEpgPlatform({
        days: { '2027-01-01': slow, '2027-01-02': dayOf({ name: 'Later' }) },
      }),
    );
    const first = controller.loadEpg(1);
    await controller.loadEpg(2);
    answerFirst(dayOf({ name: 'Earlier' }));
    // A load that was overtaken still resolves, with its own outcome, so a caller waiting for it
    // is neither left hanging nor given an error.
    expect(await first).toBe('superseded');
    expect(controller.state).toMatchObject({ kind: 'SuccessEpg', day: 2 });
    expect(controller.state.kind === 'SuccessEpg' && controller.state.epg.results[0]?.name).toBe(
      'Later',
    );
  });
});

describe('LiveController', () => {
  it('asks for the lives, then the channels, and carries both', async () => {
    const calls: string[] = [];
    const controller = new LiveController(
      fakeEpgPlatform({
        calls,
        lives: livesOf({ id: 201, name: 'Quillavista 24h' }),
        channels: channelsOf({ pk: 1, content: 201 }),
      }),
    );
    await controller.loadDirect();
    // The phone guide asks in the opposite order, channels before lives.
    expect(calls).toEqual(['lives', 'channels']);
    expect(controller.state).toMatchObject({
      kind: 'SuccessLive',
      lives: [{ id: 201 }],
      channels: { results: [{ pk: 1 }] },
    });
  });

  // A null list is an answer without channels, not a rejected request, so the controller has to
  // turn it into an error itself. The second row rejects at the first request.
  it.each([
    ['a channel list answered other than 200', { lives: livesOf({ id: 201 }), channels: null }],
    ['a failed live list', { lives: new Error('lost'), channels: channelsOf() }],
  ])('%s ends in ErrorLive', async (_what, answers) => {
    const controller = new LiveController(fakeEpgPlatform(answers));
    await controller.loadDirect();
    expect(controller.state.kind).toBe('ErrorLive');
    // The code is checked for the null list alone, where the controller supplies the error; the
    // failed live list brings its own.
    if (answers.channels === null && controller.state.kind === 'ErrorLive') {
      expect(isCodedError(controller.state.error, 'guide.noChannels')).toBe(true);
    }
  });
});
