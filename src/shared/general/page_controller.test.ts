/*
 * Checks that a page releases the parts it owns in order, and that a released page or part starts
 * nothing more. The `Page` and `Clock` classes defined here write each tick and release into one
 * shared `log`, so a single array comparison proves both what ran and in which order. Redraws are
 * counted apart, through a listener on the page. Time is faked, so a timer fires only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from 'toolkit';
import { PageController, PagePart, type PageHost } from './page_controller.ts';

/** What the clock part needs of its page. */
interface ClockHost extends PageHost {
  readonly log: string[];
}

/** A part with a timer, a listener-like release and a redraw. */
class Clock extends PagePart<ClockHost> {
  constructor(
    page: ClockHost,
    readonly name: string,
  ) {
    super(page);
    this.onDispose(() => page.log.push(`${name} released`));
  }

  tickIn(ms: number): void {
    this.after(ms, () => {
      this.page.log.push(`${this.name} ticked`);
      this.rebuild();
    });
  }

  /**
   * With the page closing, `rebuild` sees the page as disposed and draws nothing. When the part is
   * released alone the page is still up, so the same call does reach it.
   */
  override dispose(): void {
    // A release that asks for a redraw: the page is already gone by then.
    this.rebuild();
    super.dispose();
  }
}

/**
 * Fields are initialised top to bottom, so `first` is owned before `second`, and an adopted part
 * comes after both. Release runs backwards through that order.
 */
class Page extends PageController implements ClockHost {
  readonly log: string[] = [];
  readonly first = this.own(new Clock(this, 'first'));
  readonly second = this.own(new Clock(this, 'second'));

  adopt(name: string): Clock {
    return this.own(new Clock(this, name));
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PageController', () => {
  it('releases every part once, newest first, and redraws nothing while doing so', () => {
    const page = new Page();
    const late = page.adopt('late');
    const draws = vi.fn();
    page.addListener(draws);
    page.dispose();
    page.dispose();
    expect(page.log).toEqual(['late released', 'second released', 'first released']);
    expect(draws).not.toHaveBeenCalled();
    expect([page.isDisposed, late.isDisposed]).toEqual([true, true]);
  });

  it('keeps releasing the others when one part throws', () => {
    const page = new Page();
    // The mock replaces `dispose` on this one instance, so the real release of `second` does not
    // run and its line is missing from the log below.
    vi.spyOn(page.second, 'dispose').mockImplementation(() => {
      throw new Error('stuck');
    });
    const reports: string[] = [];
    setErrorReporter((_error, context) => reports.push(context));
    page.dispose();
    setErrorReporter(null);
    expect(page.log).toEqual(['first released']);
    expect(reports).toEqual(['Page release']);
  });

  it('releases at once a part taken after the page went', () => {
    const page = new Page();
    page.dispose();
    // `own` still returns the part, but has already disposed it, since a page that is gone will
    // not run its release loop again.
    const late = page.adopt('late');
    expect(late.isDisposed).toBe(true);
    expect(page.log.at(-1)).toBe('late released');
  });
});

describe('PagePart', () => {
  it('a timer redraws the page while it is up, and fires nothing after the page went', async () => {
    const page = new Page();
    const draws = vi.fn();
    page.addListener(draws);
    page.first.tickIn(100);
    page.second.tickIn(200);
    await vi.advanceTimersByTimeAsync(100);
    expect([page.log, draws.mock.calls.length]).toEqual([['first ticked'], 1]);
    page.dispose();
    // Far enough to pass the 200 ms at which `second` would have ticked.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.log).toEqual(['first ticked', 'second released', 'first released']);
    expect(draws).toHaveBeenCalledTimes(1);
    // Zero pending timers shows that the release cancelled the timer, rather than leaving it to
    // fire and be ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a part released alone stops its own timers and leaves the page and its other parts up', async () => {
    const page = new Page();
    page.first.tickIn(100);
    page.second.tickIn(100);
    page.first.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.log).toEqual(['first released', 'second ticked']);
    // The page still holds `first` in its list and disposes it again here; the part's own flag
    // makes that second call do nothing.
    page.dispose();
    // Already released: not a second time.
    expect(page.log.filter((line) => line === 'first released')).toHaveLength(1);
  });
});
