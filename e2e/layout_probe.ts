import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** An element's box in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly right: number;
  readonly bottom: number;
}

/** The boxes of the page's elements that match `selector`, in CSS pixels. */
export function boxesOf(page: Page, selector: string): Promise<Box[]> {
  return page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)]
        .map((element) => element.getBoundingClientRect())
        .filter((rect) => rect.width > 0 && rect.height > 0)
        .map((rect) => ({ x: rect.x, y: rect.y, right: rect.right, bottom: rect.bottom })),
    selector,
  );
}

export async function boxOf(page: Page, selector: string): Promise<Box> {
  const [box] = await boxesOf(page, selector);
  assert.ok(box, `${selector} is drawn`);
  return box;
}

/** Every box of `selector`, and all drawn inside them, lies within the viewport. */
export async function withinViewport(page: Page, selector: string): Promise<void> {
  const { width, height } = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  const boxes = await boxesOf(page, `${selector}, ${selector} *`);
  assert.ok(boxes.length > 0, `${selector} is drawn`);
  for (const box of boxes) {
    const inside =
      box.x >= 0 && box.y >= 0 && box.right <= width + 0.5 && box.bottom <= height + 0.5;
    assert.ok(inside, `${selector} passes the ${width}x${height} viewport: ${JSON.stringify(box)}`);
  }
}

/** No two of the named boxes overlap. */
export function assertApart(named: Record<string, Box>): void {
  const entries = Object.entries(named);
  for (const [i, [a, one]] of entries.entries()) {
    for (const [b, other] of entries.slice(i + 1)) {
      const overlap =
        one.x < other.right && other.x < one.right && one.y < other.bottom && other.y < one.bottom;
      assert.ok(!overlap, `${a} ${JSON.stringify(one)} covers ${b} ${JSON.stringify(other)}`);
    }
  }
}
