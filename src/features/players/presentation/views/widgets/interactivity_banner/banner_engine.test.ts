/*
 * Runs the banner engine against hand-made interactivities and checks which one fires at a
 * position, how long its sheet stays and when the player's flag changes. The engine tests call
 * check directly instead of waiting for a one-second tick, then move the fake clock to reach the
 * close delays. Sent views and flag changes are collected in arrays, so their order and repeats
 * are asserted too. The date given to check is a plain argument, so advancing the timers does not
 * move it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import type { JsonObject } from '../../../../../../shared/models/json_decoding.ts';
import { BannerEngine, describeBanner, type BannerEngineOptions } from './banner_engine.ts';

/**
 * The values come last, so a test can override a default. With time 10 a plain banner closes after
 * 10 s.
 */
const entry = (values: JsonObject) =>
  ResultsInteractivities.fromJson({ time_type: 'REL', time: 10, has_lottie: false, ...values });
/**
 * Type "DEE" is drawn as kind "PUS", while "XXX" has no kind of its own. Id 99 is left out on
 * purpose: tests use it for a target that is not found.
 */
const resources = [
  { id: 11, type: 'TST', test: 7 },
  { id: 12, type: 'PLN', plain: 5 },
  { id: 13, type: 'DEE' },
  { id: 14, type: 'VID' },
  { id: 15, type: 'XXX' },
].map((r) => ResultContentResources.fromJson(r));

/**
 * No timers are passed, so the engine falls back to browserTimers. Those look up setTimeout on
 * each call and so reach the fake clock.
 */
function engine(list: ResultsInteractivities[], values: Partial<BannerEngineOptions> = {}) {
  const views: string[] = [];
  const flags: boolean[] = [];
  const made = new BannerEngine({
    host: 'native',
    interactivities: list,
    resources,
    pipActive: () => false,
    sendView: (b) => views.push(`${String(b.interactivity.interactivityId)}:${b.kind}`),
    setBannerShowing: (showing) => flags.push(showing),
    ...values,
  });
  // A function, because the banner must be read at the moment of the assertion and not when the
  // engine is made.
  const shownId = () => made.banner?.interactivity.interactivityId ?? null;
  return { made, views, flags, shownId };
}

/**
 * Months count from 0, so 11 is December: this is the day the "ABS" entry names, half a second
 * after its 11:59:59.500.
 */
const now = new Date(2026, 11, 26, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('banner firing', () => {
  it('shows the banner of its second, closes it after its time and shows it again after a seek back', () => {
    const { made, views, flags, shownId } = engine([entry({ id: 1, connect: 'PUS', second: 30 })]);
    // Rounding would turn 29.9 into 30 and fire too early, while 30.4 still belongs to second 30.
    made.check(true, 29.9, now);
    expect(shownId()).toBeNull();
    made.check(true, 30.4, now);
    expect(shownId()).toBe(1);
    vi.advanceTimersByTime(9_999);
    expect(made.isBannerSheetOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(made.isBannerSheetOpen).toBe(false);
    // In the native player one timer callback both closes a plain banner and clears the flag, so
    // both happen at 10 000 ms.
    expect(flags).toEqual([true, false]);
    made.check(true, 40, now);
    made.check(true, 30, now);
    expect(shownId()).toBe(1);
    // Each showing sends its own view, so the seek back counts a second time.
    expect(views).toEqual(['1:PUS', '1:PUS']);
  });

  it('shows only the first of two due at one second, and nothing while paused or in picture-in-picture', () => {
    const two = [
      entry({ id: 1, connect: 'EMA', second: 5 }),
      entry({ id: 2, connect: 'PUS', second: 5 }),
    ];
    // Each case gets a fresh engine, so a banner left open by one cannot block the next.
    const paused = engine(two);
    paused.made.check(false, 5, now);
    expect(paused.made.isBannerSheetOpen).toBe(false);
    const pip = engine(two, { pipActive: () => true });
    pip.made.check(true, 5, now);
    expect(pip.made.isBannerSheetOpen).toBe(false);
    const playing = engine(two);
    playing.made.check(true, 5, now);
    expect(playing.shownId()).toBe(1);
    vi.advanceTimersByTime(10_000);
    // The first closed within its own second: it wins again.
    playing.made.check(true, 5, now);
    expect(playing.shownId()).toBe(1);
  });

  // The "ABS" entry stands last in the list, and the "GOF" one before it is at its own second 8,
  // yet the "ABS" one is shown.
  it('fires an "ABS" one within a second of its moment only, and never shows "GOF" but keeps its resource', () => {
    const abs = entry({
      id: 3,
      connect: 'PUS',
      time_type: 'ABS',
      date: '2026-12-26',
      hour: '11:59:59.500',
    });
    const gof = [
      entry({ id: 4, connect: 'GOF', second: 8, resource_end: 14 }),
      entry({ id: 5, connect: 'GOF', second: 9, resource_end: 12 }),
    ];
    const { made, shownId } = engine([...gof, abs]);
    made.check(true, 8, now);
    expect(shownId()).toBe(3);
    // The loop goes on past "GOF" entries after storing a resource, but only the first one found
    // is kept: 14 stays when second 9 names 12.
    expect(made.resourceAtEnd?.id).toBe(14);
    // With the sheet closed, an open banner cannot be the reason why the next check shows nothing.
    made.close();
    // 600 ms after noon is 1.1 s after the entry's moment, just outside its second.
    made.check(true, 9, new Date(now.getTime() + 600));
    expect(made.isBannerSheetOpen).toBe(false);
    expect(made.resourceAtEnd?.id).toBe(14);
  });
});

describe('banner kinds', () => {
  // Columns are connect, target id, player, expected kind and content. Id 99 gives "empty" only
  // because the host is the default player; the native one would draw a body.
  it.each([
    ['GOT', 11, 'native', 'TST', 'body'],
    ['GOT', 12, 'native', 'PLN', 'body'],
    ['GOT', 13, 'native', 'PUS', 'body'],
    ['GOT', 14, 'default', 'VID', 'body'],
    ['GOT', 15, 'native', '', 'body'],
    ['GOT', 99, 'default', '', 'empty'],
    ['ADV', 14, 'native', 'ADV', 'advertising'],
    ['GOF', 14, 'native', '', 'empty'],
  ] as const)('%s to %i in the %s player is "%s" (%s)', (connect, to, host, kind, content) => {
    const shown = describeBanner(entry({ connect, resource_end: to }), resources, host);
    expect([shown.kind, shown.content]).toEqual([kind, content]);
  });

  it('a default-player empty sheet sends no view and still closes after its time', () => {
    const { made, views } = engine(
      [entry({ id: 6, connect: 'GOT', second: 1, resource_end: 99 })],
      {
        host: 'default',
      },
    );
    made.check(true, 1, now);
    expect(made.banner?.content).toBe('empty');
    // The delay is set whatever the sheet holds, so even an empty one closes after its 10 s.
    vi.advanceTimersByTime(10_000);
    expect(made.isBannerSheetOpen).toBe(false);
    expect(views).toEqual([]);
  });
});

describe('Lottie banners', () => {
  it('are left to their animation past their time + 5, and end early through it', async () => {
    const lottie = entry({ id: 7, connect: 'PUS', second: 2, time: 4, has_lottie: true });
    const { made, flags, shownId } = engine([lottie]);
    made.check(true, 2, now);
    expect(made.lottieLoopSeconds()).toBe(4);
    // Time 4 plus 5 makes the delay 9 s. Its callback leaves an animated body open and only clears
    // the flag.
    vi.advanceTimersByTime(9_000);
    expect(shownId()).toBe(7);
    // The plugin's banner flag goes at time + 5 all the same.
    expect(flags).toEqual([true, false]);
    const played: string[] = [];
    made.setLottieEnder(async () => {
      played.push('ending');
      // Yielding once would let an engine that did not wait for the ender close the sheet first,
      // and the expectation below would fail.
      await Promise.resolve();
      expect(made.isBannerSheetOpen).toBe(true);
    });
    await made.end();
    expect(played).toEqual(['ending']);
    expect(made.isBannerSheetOpen).toBe(false);
  });

  it('close after time + 5 when their sheet holds no animation to end them', () => {
    // An "ADV" sheet shows a picture instead of an animated body, so its delay of 3 + 5 = 8 s does
    // close it.
    const { made } = engine([
      entry({ id: 8, connect: 'ADV', second: 2, time: 3, has_lottie: true, resource_end: 14 }),
    ]);
    made.check(true, 2, now);
    vi.advanceTimersByTime(7_999);
    expect(made.isBannerSheetOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(made.isBannerSheetOpen).toBe(false);
  });

  it('loop 10 s in the default player whatever their time', () => {
    const { made } = engine(
      [entry({ id: 9, connect: 'PUS', second: 2, time: 40, has_lottie: true })],
      {
        host: 'default',
      },
    );
    made.check(true, 2, now);
    // The host's fixed loop time wins over the entry's 40.
    expect(made.lottieLoopSeconds()).toBe(10);
  });
});

describe('banners of the inline player', () => {
  const preview = (list: ResultsInteractivities[], values: Partial<BannerEngineOptions> = {}) =>
    engine(list, { host: 'preview', ...values });

  it('tell the player of the overlay on opening and on every close, timed or not', () => {
    const { made, flags } = preview([
      entry({ id: 1, connect: 'PUS', second: 30, time: 8 }),
      entry({ id: 2, connect: 'EMA', second: 40 }),
    ]);
    made.check(true, 30, now);
    vi.advanceTimersByTime(7_999);
    expect(made.isBannerSheetOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(made.isBannerSheetOpen).toBe(false);
    made.check(true, 40, now);
    made.close();
    // The first banner's delay is spent; the second's own delay finds nothing to close.
    vi.advanceTimersByTime(10_000);
    // This host clears the flag in close, and the delay callback adds no second false, so each
    // banner leaves exactly one pair.
    expect(flags).toEqual([true, false, true, false]);
  });

  it('leave an animated banner to its animation, past its time and its time + 5', () => {
    const { made, flags } = preview([
      entry({ id: 3, connect: 'PUS', second: 2, time: 4, has_lottie: true }),
    ]);
    made.check(true, 2, now);
    // 9.5 s is past both 4 and 4 + 5; this host sets no delay at all for an animated body.
    vi.advanceTimersByTime(9_500);
    expect(made.isBannerSheetOpen).toBe(true);
    expect(flags).toEqual([true]);
    expect(made.lottieLoopSeconds()).toBe(4);
    made.close();
    expect(flags).toEqual([true, false]);
  });

  it('drop a banner due in picture-in-picture and tell the player no overlay shows', () => {
    const { made, flags, views } = preview([entry({ id: 4, connect: 'PUS', second: 5 })], {
      pipActive: () => true,
    });
    made.check(true, 5, now);
    expect(made.isBannerSheetOpen).toBe(false);
    // The lone false has no true before it, because the banner is dropped before it opens.
    expect(flags).toEqual([false]);
    expect(views).toEqual([]);
  });

  // Same result as the native player; the default player would give an empty sheet here.
  it('draw a "GOT" banner of an unlisted sub-kind as a body with an empty kind', () => {
    const shown = describeBanner(entry({ connect: 'GOT', resource_end: 15 }), resources, 'preview');
    expect([shown.kind, shown.content]).toEqual(['', 'body']);
  });
});
