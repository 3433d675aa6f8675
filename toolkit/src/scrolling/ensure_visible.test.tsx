/*
 * Checks where ensureVisible leaves the offsets of a page, and of a row inside it, for targets
 * laid out at known positions. Each ScrollController is attached through its ref, so ensureVisible
 * uses it instead of borrowing one. Scroll sizes are defined after rendering but before the call,
 * because the controller reads them only when it scrolls.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installInlineLayout } from '../../testing/index.ts';
import { curves } from '../animation/curves.ts';
import { layoutDesign } from '../metrics/layout_scale.ts';
import { ScrollController } from './scroll_controller.ts';
import { ensureVisible } from './ensure_visible.ts';

let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restore = installInlineLayout();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

it.each([
  [0, 1200],
  [0.5, 1200 - 0.5 * (540 - 200)],
  [1, 1200 - (540 - 200)],
])('ensureVisible at alignment %s scrolls the page to %s', async (alignment, expected) => {
  const page = new ScrollController();
  render(
    <div ref={page.ref} data-testid="page" style={{ height: 540, overflowY: 'auto' }}>
      <div data-testid="row" style={{ position: 'absolute', top: 1200, height: 200, width: 960 }} />
    </div>,
  );
  const element = screen.getByTestId('page');
  // The range becomes 3000 - 540 = 2460, so clamping leaves the expected 1200, 1030 and 860 alone.
  Object.defineProperty(element, 'scrollHeight', { value: 3000 });
  Object.defineProperty(element, 'clientHeight', { value: 540 });
  // Not awaited yet: the scroll settles only once the fake clock advances.
  const done = ensureVisible(screen.getByTestId('row'), {
    alignment,
    durationMs: 400,
    curve: curves.easeInOutQuart,
  });
  // Halfway through, the offset must lie between the ends, which holds for frame-by-frame writes;
  // the compositor driver sets the end offset at once.
  vi.advanceTimersByTime(200);
  expect(element.scrollTop).toBeGreaterThan(0);
  expect(element.scrollTop).toBeLessThan(expected);
  vi.advanceTimersByTime(220);
  await done;
  expect(element.scrollTop).toBe(expected);
});

it.each([
  ['4/3', 4 / 3],
  ['2', 2],
])(
  'in a layout drawn %s times larger, a row and its page scroll by layout pixels',
  async (_, zoom) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(960 * zoom);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(540 * zoom);
    layoutDesign.value = { width: 960, height: 540 };
    try {
      const page = new ScrollController();
      const row = new ScrollController({ axis: 'horizontal' });
      render(
        <div ref={page.ref} data-testid="page" style={{ height: 540, overflowY: 'auto' }}>
          <div
            ref={row.ref}
            data-testid="row"
            style={{ position: 'absolute', top: 1200, height: 200, width: 960, overflowX: 'auto' }}
          >
            <div
              data-testid="card"
              style={{ position: 'absolute', left: 1500, width: 150, height: 200 }}
            />
          </div>
        </div>,
      );
      const scroller = screen.getByTestId('page');
      const rowElement = screen.getByTestId('row');
      Object.defineProperty(scroller, 'scrollHeight', { value: 3000 });
      Object.defineProperty(scroller, 'clientHeight', { value: 540 });
      Object.defineProperty(rowElement, 'scrollWidth', { value: 4000 });
      Object.defineProperty(rowElement, 'clientWidth', { value: 960 });
      // Without a duration the offsets are written at once, so no timers need advancing. At either
      // zoom the row goes to 1500 - 0.5 * 810 = 1095 and the page to 1200 - 0.5 * 340 = 1030.
      await ensureVisible(screen.getByTestId('card'), { alignment: 0.5 });
      expect(scroller.scrollTop).toBe(1200 - 0.5 * (540 - 200));
      expect(rowElement.scrollLeft).toBe(1500 - 0.5 * (960 - 150));
    } finally {
      // The design size is shared module state, so it is cleared even when an assertion throws.
      layoutDesign.value = null;
      vi.restoreAllMocks();
    }
  },
);
