import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installInlineLayout } from '../../testing/index.ts';
import { curves } from '../animation/curves.ts';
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
  Object.defineProperty(element, 'scrollHeight', { value: 3000 });
  Object.defineProperty(element, 'clientHeight', { value: 540 });
  const done = ensureVisible(screen.getByTestId('row'), {
    alignment,
    durationMs: 400,
    curve: curves.easeInOutQuart,
  });
  vi.advanceTimersByTime(200);
  expect(element.scrollTop).toBeGreaterThan(0);
  expect(element.scrollTop).toBeLessThan(expected);
  vi.advanceTimersByTime(220);
  await done;
  expect(element.scrollTop).toBe(expected);
});
