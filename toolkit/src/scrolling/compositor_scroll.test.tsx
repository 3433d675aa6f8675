/*
 * Checks scrolls that set the element's offset to the end at once and then animate the content
 * from where it was showing. Two numbers are compared throughout: pixels, the offset already held,
 * and presentedPixels, the offset the user sees at that moment. Animations are fakes advanced by
 * hand, and positions come from a layout installed for the tests. The last group covers browsers
 * with the translate property, where a style holds the content until the animation starts a frame
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  installFakeAnimations,
  installInlineLayout,
  type FakeAnimation,
} from '../../testing/index.ts';
import { curves } from '../animation/curves.ts';
import { ScrollController } from './scroll_controller.ts';
import { ensureVisible } from './ensure_visible.ts';

/**
 * Used in two forms: its css text is what the animation is given, and its transform works out the
 * expected positions.
 */
const curve = curves.easeOutCubic;
const motion = { durationMs: 300, curve };

let fake: ReturnType<typeof installFakeAnimations>;
let restoreLayout: () => void;
beforeEach(() => {
  fake = installFakeAnimations();
  restoreLayout = installInlineLayout();
});
afterEach(() => {
  restoreLayout();
  fake.restore();
});

/**
 * A row 300 wide of ten cards 100 wide, its content in one box, as the TV rows are; a second
 * row takes a prefix for its test ids.
 */
function renderRow(prefix = ''): { row: ScrollController; element: HTMLElement } {
  const row = new ScrollController({ axis: 'horizontal' });
  render(
    <div
      ref={row.ref}
      data-testid={`${prefix}row`}
      style={{ width: 300, height: 100, overflowX: 'hidden' }}
    >
      <div
        data-testid={`${prefix}content`}
        style={{ position: 'relative', width: 1000, height: 100 }}
      >
        {Array.from({ length: 10 }, (_, i) => (
          <div
            key={i}
            data-testid={`${prefix}card${String(i)}`}
            style={{ position: 'absolute', left: i * 100, width: 100, height: 100 }}
          />
        ))}
      </div>
    </div>,
  );
  const element = screen.getByTestId(`${prefix}row`);
  // Sizes are set by hand: content of 1000 in a view of 300 gives offsets from 0 to 700, which
  // covers the targets used below.
  Object.defineProperty(element, 'scrollWidth', { value: 1000 });
  Object.defineProperty(element, 'clientWidth', { value: 300 });
  return { row, element };
}

const lastAnimation = (): FakeAnimation => fake.animations.at(-1)!;
/**
 * The row starts at 0, so a card's left edge is its place in the content minus the offset that
 * shows.
 */
const shownLeft = (testId: string): number =>
  screen.getByTestId(testId).getBoundingClientRect().left;

describe('a scroll on the compositor', () => {
  it('holds its end offset at once and moves the content from where it showed', async () => {
    const { row, element } = renderRow();
    const seen: number[] = [];
    row.addListener(() => seen.push(row.pixels));
    const done = row.animateTo(400, motion);
    expect(row.pixels).toBe(400);
    expect(element.scrollLeft).toBe(400);
    // Listeners hear the end offset once, not a value per frame.
    expect(seen).toEqual([400]);
    const animation = lastAnimation();
    expect(animation.element).toBe(screen.getByTestId('content'));
    // With the offset at 400, a shift of 400 puts the content back where it was; the animation
    // then takes that shift to 0.
    expect(animation).toMatchObject({ from: { x: 400, y: 0 }, to: { x: 0, y: 0 } });
    expect(animation).toMatchObject({ duration: 300, easing: curve.css });
    // Nothing moved on screen yet: the first card is still at the row's start.
    expect(shownLeft('card0')).toBe(0);
    expect(row.presentedPixels).toBe(0);

    animation.advance(150, curve.transform);
    // At 150 of 300 ms the remaining shift is 400 times one minus the curve's value, so the offset
    // that shows is 400 times that value.
    expect(row.presentedPixels).toBeCloseTo(400 * curve.transform(0.5));
    expect(shownLeft('card0')).toBeCloseTo(-row.presentedPixels);
    expect(row.isAnimating).toBe(true);

    animation.advance(150, curve.transform);
    await done;
    expect(row.isAnimating).toBe(false);
    expect(row.presentedPixels).toBe(400);
    expect(shownLeft('card4')).toBe(0);
  });

  it('a stop leaves the offset where the content shows', () => {
    const { row, element } = renderRow();
    void row.animateTo(600, motion);
    lastAnimation().advance(100, curve.transform);
    // Read before the stop, which changes the offset the element holds.
    const shown = row.presentedPixels;
    row.stop();
    expect(element.scrollLeft).toBeCloseTo(shown);
    // A cancelled animation is idle and no longer shifts the content, so the offset alone must now
    // keep the cards in place.
    expect(lastAnimation().playState).toBe('idle');
    expect(shownLeft('card0')).toBeCloseTo(-shown);
  });

  it('a press during the scroll measures the cards where they show and goes on without a jump', async () => {
    const { row } = renderRow();
    const first = ensureVisible(screen.getByTestId('card4'), motion);
    expect(row.pixels).toBe(400);
    lastAnimation().advance(120, curve.transform);
    const shown = shownLeft('card0');

    const second = ensureVisible(screen.getByTestId('card5'), motion);
    // The scroll that was replaced still settles its promise, so a caller waiting on it is not
    // left hanging.
    await first;
    // Measured against the offset that shows, card 5 lands at the row's start: 500, not 400
    // plus how far it still had to go.
    expect(row.pixels).toBe(500);
    expect(fake.animations[0]!.playState).toBe('idle');
    // The offset has jumped to 500, yet the first card has not moved, because the new animation
    // starts from what was showing.
    expect(shownLeft('card0')).toBeCloseTo(shown);
    lastAnimation().advance(300, curve.transform);
    await second;
    expect(shownLeft('card5')).toBe(0);
  });

  // The scroll lasts 300 ms, so the two cases leave 5 ms and 100 ms to go when another row starts.
  it.each([
    // 5 ms left: a frame from now the content would be at its end.
    { elapsed: 295, ends: true },
    // 100 ms left: pixels still to go.
    { elapsed: 200, ends: false },
  ])(
    'a scroll that starts elsewhere after $elapsed ms of one ends it: $ends',
    async ({ elapsed, ends }) => {
      const { row: first } = renderRow('first-');
      const { row: second } = renderRow('second-');
      let firstDone = false;
      // A flag is used instead of an await, since in the second case this scroll is still running
      // when the checks are made.
      void first.animateTo(400, motion).then(() => (firstDone = true));
      const firstAnimation = lastAnimation();
      firstAnimation.advance(elapsed, curve.transform);

      void second.animateTo(300, motion);
      // Gives the callback above a chance to run if the first scroll was ended.
      await Promise.resolve();
      expect(firstAnimation.playState).toBe(ends ? 'idle' : 'running');
      expect(first.isAnimating).toBe(!ends);
      expect(firstDone).toBe(ends);
      // Ending early means finishing at the target: card 4 sits at 400, so it shows at 0.
      if (ends) expect(shownLeft('first-card4')).toBe(0);
      // The new scroll runs either way.
      expect(lastAnimation()).not.toBe(firstAnimation);
      expect(second.isAnimating).toBe(true);
    },
  );

  it('a scroller without a controller of its own goes on from where it shows as well', () => {
    render(
      <div data-testid="page" style={{ height: 300, overflowY: 'hidden' }}>
        <div data-testid="rows" style={{ position: 'relative', height: 2000 }}>
          <div data-testid="row3" style={{ position: 'absolute', top: 900, height: 100 }} />
          <div data-testid="row4" style={{ position: 'absolute', top: 1200, height: 100 }} />
        </div>
      </div>,
    );
    const page = screen.getByTestId('page');
    // Content of 2000 in a view of 300 allows offsets up to 1700, so 900 and 1200 are both within
    // reach.
    Object.defineProperty(page, 'scrollHeight', { value: 2000 });
    Object.defineProperty(page, 'clientHeight', { value: 300 });
    void ensureVisible(screen.getByTestId('row3'), motion);
    expect(page.scrollTop).toBe(900);
    expect(lastAnimation().from).toEqual({ x: 0, y: 900 });
    lastAnimation().advance(150, curve.transform);
    const shown = 900 * curve.transform(0.5);
    void ensureVisible(screen.getByTestId('row4'), motion);
    expect(page.scrollTop).toBe(1200);
    // The offset is now 1200 while the page still shows less, so the shift must make up the
    // difference.
    expect(lastAnimation().from.y).toBeCloseTo(1200 - shown);
  });

  describe('where the browser has the translate property', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Answers yes for translate alone, which selects the path that holds the content by style
      // first.
      vi.stubGlobal('CSS', { supports: (property: string) => property === 'translate' });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('holds the content where it showed through the next frame, then moves it', () => {
      const { row } = renderRow();
      void row.animateTo(400, motion);
      const content = screen.getByTestId('content');
      expect(row.pixels).toBe(400);
      expect(row.presentedPixels).toBe(0);
      // An offset of 400 and a shift of 400 cancel out, so the row still shows 0.
      expect(content.style.translate).toBe('400px 0px');
      expect(fake.animations).toHaveLength(0);

      // Longer than one frame at 60 per second, so the frame that swaps the hold for the animation
      // has run.
      vi.advanceTimersByTime(20);
      expect(content.style.translate).toBe('');
      expect(lastAnimation()).toMatchObject({ from: { x: 400, y: 0 }, to: { x: 0, y: 0 } });
      expect(content.style.willChange).toBe('translate');
    });

    it('a press before the frame lets the hold go and moves from where it still shows', () => {
      const { row } = renderRow();
      void row.animateTo(400, motion);
      // This comes before any frame, so the content still shows 0 and the new shift is 200. The
      // scroll to 400 never gets an animation, which is why only one is counted.
      void row.animateTo(200, motion);
      vi.advanceTimersByTime(20);
      expect(fake.animations).toHaveLength(1);
      expect(lastAnimation().from).toEqual({ x: 200, y: 0 });
      // A jump cancels the running animation and leaves no hold behind.
      row.jumpTo(300);
      vi.advanceTimersByTime(20);
      expect(screen.getByTestId('content').style.translate).toBe('');
      expect(lastAnimation().playState).toBe('idle');
    });
  });
});
