/*
 * Drives CarouselController with fake time and no rendering, checking the pages it reports and the
 * move it exposes. Time is advanced to one millisecond before a deadline and then over it, which
 * pins each period exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselController, slideTurn } from './banner_carousel_tv.tsx';

// Fake timers must be in place before a controller attaches, because attach already starts
// autoplay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function carousel(count: number) {
  const controller = new CarouselController();
  const pages: number[] = [];
  controller.attach(count, (page) => pages.push(page));
  return { controller, pages };
}

describe('the TV carousel', () => {
  it('moves on every 6 s, looping past the last slide, each move taking 700 ms', () => {
    const { controller, pages } = carousel(3);
    vi.advanceTimersByTime(5999);
    expect(pages).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([pages, controller.move]).toEqual([
      [1],
      { from: 0, to: 1, direction: 1, turn: slideTurn },
    ]);
    vi.advanceTimersByTime(700);
    expect(controller.move).toBeNull();
    // The clock goes from 6700 to 18,700 ms, which covers the ticks at 12,000 and 18,000: page 2,
    // then round to 0.
    vi.advanceTimersByTime(12_000);
    expect(pages).toEqual([1, 2, 0]);
  });

  it('keys go either way round; autoplay then waits a whole period again', () => {
    const { controller, pages } = carousel(3);
    vi.advanceTimersByTime(5000);
    controller.previousPage();
    expect([pages, controller.move?.direction]).toEqual([[2], -1]);
    // The key press at 5000 ms restarted the period, so the next tick is due at 11,000 ms and not
    // at 6000.
    vi.advanceTimersByTime(5999);
    expect(pages).toEqual([2]);
    vi.advanceTimersByTime(1);
    controller.animateToPage(1);
    expect(pages).toEqual([2, 0, 1]);
  });

  it('a page may turn on its own timing; the move ends when that turn does', () => {
    const { controller } = carousel(3);
    const quick = { durationMs: 300, easing: 'linear' };
    controller.nextPage(quick);
    expect(controller.move?.turn).toBe(quick);
    vi.advanceTimersByTime(299);
    expect(controller.move).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(controller.move).toBeNull();
    controller.animateToPage(0);
    expect(controller.move?.turn).toBe(slideTurn);
  });

  it('one slide never moves; after dispose nothing runs', () => {
    const single = carousel(1);
    // With one page the target is (0 + 1) % 1 = 0, and the move is refused before the callback
    // could report it.
    single.controller.nextPage();
    vi.advanceTimersByTime(20_000);
    expect(single.pages).toEqual([]);
    const { controller, pages } = carousel(2);
    controller.dispose();
    vi.advanceTimersByTime(20_000);
    expect(pages).toEqual([]);
  });
});
