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

/** A text of the page that a check found at fault, with where it shows. */
export interface TextFault {
  readonly text: string;
  readonly box: Box;
}

// Written as text: the test runner's compiler renames functions in ways the page cannot run.
// The texts shown under `scope`: each element's own words, its box, and whether it is cut off.
const shownTextsScript = (scope: string) => `(() => {
  const out = [];
  const visible = (el) => {
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
  };
  const walker = document.createTreeWalker(document.querySelector(${JSON.stringify(scope)}) || document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (text === '' || !el || !visible(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    const box = {
      x: Math.min(...rects.map((r) => r.x)),
      y: Math.min(...rects.map((r) => r.y)),
      right: Math.max(...rects.map((r) => r.right)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
    // What shows of it: a box that clips (a scroller, a text cut to its lines) hides the rest.
    let hidden = false;
    for (let up = el; up && up !== document.documentElement; up = up.parentElement) {
      const style = getComputedStyle(up);
      // A box drawn clear (a sizing prototype) shows none of its texts.
      if (Number(style.opacity) < 0.05) hidden = true;
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      box.x = Math.max(box.x, clip.x);
      box.y = Math.max(box.y, clip.y);
      box.right = Math.min(box.right, clip.right);
      box.bottom = Math.min(box.bottom, clip.bottom);
    }
    box.x = Math.max(box.x, 0);
    box.y = Math.max(box.y, 0);
    box.right = Math.min(box.right, innerWidth);
    box.bottom = Math.min(box.bottom, innerHeight);
    if (hidden || box.right - box.x < 1 || box.bottom - box.y < 1) continue;
    // A word whose letters lie on two lines was split inside it.
    const split = [];
    const words = /\\S+/g;
    for (let m = words.exec(node.textContent); m; m = words.exec(node.textContent)) {
      const word = document.createRange();
      word.setStart(node, m.index);
      word.setEnd(node, m.index + m[0].length);
      const tops = new Set([...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) split.push(m[0]);
    }
    out.push({ text, box, split, id: out.length, el });
  }
  // Texts that lie over each other: two text boxes of different elements that share more than a
  // few pixels, neither inside the other's element (a label on its own chip is one element).
  const overlaps = [];
  for (let i = 0; i < out.length; i += 1) {
    for (let j = i + 1; j < out.length; j += 1) {
      const a = out[i], b = out[j];
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.x, b.box.x);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.y, b.box.y);
      if (w > 3 && h > 3) overlaps.push(a.text + ' | ' + b.text);
    }
  }
  return {
    split: out.filter((t) => t.split.length > 0).map((t) => ({ text: t.text, box: t.box })),
    overlaps,
  };
})()`;

/**
 * The layout faults of the texts under `scope`: words split across two lines, and texts of two
 * elements drawn over each other. Both lists are empty on a sound screen.
 */
export async function textFaults(
  page: Page,
  scope = 'body',
): Promise<{ split: TextFault[]; overlaps: string[] }> {
  return (await page.evaluate(shownTextsScript(scope))) as {
    split: TextFault[];
    overlaps: string[];
  };
}

/** The boxes of `selector` that pass out of their parent's box by more than half a pixel. */
export function outOfParent(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)].flatMap((element) => {
        const box = element.getBoundingClientRect();
        const parent = element.parentElement?.getBoundingClientRect();
        if (!parent || box.width === 0) return [];
        const inside =
          box.x >= parent.x - 0.5 &&
          box.y >= parent.y - 0.5 &&
          box.right <= parent.right + 0.5 &&
          box.bottom <= parent.bottom + 0.5;
        return inside ? [] : [`${element.textContent ?? ''} ${JSON.stringify(box.toJSON())}`];
      }),
    selector,
  );
}

// Written as text, as above. The pictures drawn over most of the screen whose pixels are more than
// 0.5 % near white: a backdrop that carries a title, which the screen's own texts then cross. A
// slide of a banner is a picture shown for itself, words and all.
const wordyBackdropsScript = `(async () => {
  const big = [...document.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    const large = box.width * box.height > innerWidth * innerHeight * 0.4;
    const slide = img.closest('[data-slide], [data-carousel], [data-home-slider]') !== null;
    return large && !slide && Number(style.opacity) > 0.05;
  });
  const found = [];
  for (const src of new Set(big.map((img) => img.currentSrc || img.src))) {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = src;
    try {
      await img.decode();
    } catch {
      continue;
    }
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = Math.max(1, Math.round((240 * img.naturalHeight) / img.naturalWidth));
    const context = canvas.getContext('2d');
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200 && data[i + 3] > 128) white += 1;
    }
    if (white / (data.length / 4) > 0.005) found.push(src);
  }
  return found;
})()`;

/** The backdrops of the page (pictures over most of the screen) that carry words of their own. */
export async function wordyBackdrops(page: Page): Promise<string[]> {
  return (await page.evaluate(wordyBackdropsScript)) as string[];
}
