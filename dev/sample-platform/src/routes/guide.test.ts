/*
 * Checks the programme guide in two ways: by calling its builder functions with a fixed time, and
 * by setting the guide's clock over HTTP on a running platform. The first group needs no server,
 * as the builders take the time as an argument. The second shares one platform among its tests,
 * started before them and closed after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningPlatform } from '../index.ts';
import { startTestPlatform } from '../../test-support/platform.ts';
import { dayGuide, emptyDayOffset, guideChannels, guideLiveContents, guideLives } from './guide.ts';

/**
 * Local time, with months counted from 0, so 11 is December. The expected texts below are
 * wall-clock times of the same zone.
 */
const now = new Date(2026, 11, 21, 20, 30);
type Programme = { start_date: string; duration: number; content?: number; image?: string };

describe('the guide built from the clock', () => {
  it('answers seven days from today, one of them empty, programmes out of order', () => {
    const today = dayGuide('2026-12-21', now) as Programme[];
    const starts = today.map((p) => p.start_date);
    // Sorts a copy: `sort` works in place and would otherwise compare the list with itself.
    expect(starts).not.toEqual([...starts].sort());
    expect(today.some((p) => p.content === undefined)).toBe(true);
    expect(today.some((p) => p.image === undefined)).toBe(true);
    expect(dayGuide('2026-12-27', now)).toHaveLength(today.length);
    // 1 + 3 gives 2026-12-24, three days after today.
    expect(dayGuide(`2026-12-2${1 + emptyDayOffset}`, now)).toEqual([]);
    // The days just outside the window, yesterday and the eighth day.
    expect([dayGuide('2026-12-20', now), dayGuide('2026-12-28', now)]).toEqual([[], []]);
  });

  it('the channel airs a programme of 3600 seconds now; the lives run around now', () => {
    const [channel] = guideChannels(now) as { content: number; epg_epg_content: Programme[] }[];
    expect(channel?.content).toBe(guideLives.withChannel);
    // Channel durations are in seconds, hence the 1000 to compare with milliseconds.
    const onAir = channel?.epg_epg_content.filter((p) => {
      const start = new Date(p.start_date).getTime();
      return start < now.getTime() && now.getTime() < start + p.duration * 1000;
    });
    expect(onAir).toHaveLength(1);
    const lives = guideLiveContents(now) as { id: number; emision_date: string }[];
    expect(lives.map((l) => l.id)).toEqual([guideLives.withChannel, guideLives.withoutChannel]);
    // Half an hour before 20:30.
    expect(lives[0]?.emision_date).toBe('2026-12-21T20:00:00');
  });
});

describe('the guide clock control', () => {
  let platform: RunningPlatform;
  beforeAll(async () => {
    platform = await startTestPlatform();
  });
  afterAll(() => platform.close());

  const put = (body: unknown, scope = 'guide-a') =>
    fetch(`${platform.url}/__control/clock`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope },
      body: JSON.stringify(body),
    });

  it('sets the time for its scope, refuses what is not a date-time, and null restores it', async () => {
    expect(await (await put({ now: '2026-12-21T20:30:00' })).json()).toEqual({
      now: '2026-12-21T20:30:00',
    });
    expect((await put({ now: 'tomorrow' })).status).toBe(400);
    // A valid time does not save a body that has another key beside it.
    expect((await put({ now: '2026-12-21T20:30:00', other: 1 })).status).toBe(400);
    expect(await (await put({ now: null })).json()).toEqual({ now: null });
  });
});
