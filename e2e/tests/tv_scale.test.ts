import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  focusSettled,
  platform,
  useBrowser,
  waitFor,
  withPage,
  type ViewportKind,
} from '../support.ts';

const screenshots = process.env.E2E_SCREENSHOTS;

const sizes = [
  { kind: 'tv', scale: 1 },
  { kind: 'tv720', scale: 4 / 3 },
  { kind: 'tv1080', scale: 2 },
] as const satisfies readonly { kind: ViewportKind; scale: number }[];

/** Waits for the side menu's compact width, 60 layout pixels, and the page's fade to end. */
async function settled(page: Page, scale: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const menu = document.querySelector('[data-side-menu]');
      const width = menu?.getBoundingClientRect().width ?? 0;
      const still = document.getAnimations().every((a) => a.playState !== 'running');
      return Math.abs(width - wanted) <= 1 && still;
    },
    60 * scale,
    { timeout: 15_000 },
  );
}

async function openHome(page: Page): Promise<void> {
  await page.locator('[data-screen="RootTv"]').waitFor({ timeout: 20_000 });
  await waitFor(
    page,
    'the carousel takes the focus',
    () => document.activeElement?.getAttribute('data-testid') === 'home-carousel',
  );
  await page.locator('[data-row-index="2"] [data-card]').first().waitFor();
  await waitFor(
    page,
    'every row has loaded',
    () => document.querySelectorAll('[data-row-placeholders]').length === 0,
  );
}

/** The home's row title, first card and side menu, in the window's own CSS pixels. */
function measure(page: Page) {
  const selectors = {
    title: '[data-row-index="0"] [data-row-title]',
    card: '[data-row-index="0"] [data-card]',
    menu: '[data-side-menu]',
  };
  return page.evaluate((named) => {
    const boxes: Record<string, { left: number; top: number; width: number; height: number }> = {};
    for (const [name, selector] of Object.entries(named)) {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`Nothing matches ${selector}`);
      const r = element.getBoundingClientRect();
      boxes[name] = { left: r.left, top: r.top, width: r.width, height: r.height };
    }
    return boxes as Record<keyof typeof named, (typeof boxes)[string]>;
  }, selectors);
}

interface Step {
  readonly focused: string;
  /** Whether the window shows all of it. */
  readonly shown: boolean;
  /** Where it stands, in the window's pixels divided by the layout's scale. */
  readonly left: number;
  readonly top: number;
}

/** The focused card (or control), and where it was scrolled to. */
function focusedStep(page: Page): Promise<Step> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return { focused: '', shown: false, left: 0, top: 0 };
    const focused = element.dataset.card
      ? `card ${element.dataset.card}`
      : element.dataset.menuEntry
        ? `menu ${element.dataset.menuEntry}`
        : (element.dataset.testid ?? element.tagName);
    const r = element.getBoundingClientRect();
    const scale = innerWidth / 960;
    const shown =
      r.left >= -1 && r.top >= -1 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1;
    return { focused, shown, left: r.left / scale, top: r.top / scale };
  });
}

// Down into the rows, along the first row past the window's edge, then down the page.
const walk = [
  'ArrowDown',
  'ArrowRight',
  'ArrowRight',
  'ArrowRight',
  'ArrowRight',
  'ArrowRight',
  'ArrowRight',
  'ArrowDown',
  'ArrowDown',
  'ArrowRight',
  'ArrowDown',
  'ArrowDown',
  'ArrowLeft',
  'ArrowUp',
];

async function walkHome(page: Page): Promise<Step[]> {
  const seen: Step[] = [];
  for (const key of walk) {
    await page.keyboard.press(key);
    await focusSettled(page);
    seen.push(await focusedStep(page));
  }
  return seen;
}

describe('the TV layout fills its window', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  it('the home is the same layout enlarged to 1280x720 and 1920x1080', async () => {
    await platform.client({ home: 'tv', menu: 'tv', pageSize: 3 });
    const measured: Awaited<ReturnType<typeof measure>>[] = [];
    for (const { kind, scale } of sizes) {
      measured.push(
        await withPage(browser, kind, '/?device=tv', async (page) => {
          await openHome(page);
          await settled(page, scale);
          if (screenshots)
            await page.screenshot({ path: `${screenshots}/tv_scale_home_${kind}.png` });
          return measure(page);
        }),
      );
    }
    const [base] = measured;
    assert.ok(base && base.title.height > 0 && base.card.width > 0);
    sizes.forEach(({ kind, scale }, i) => {
      const at = measured[i]!;
      for (const [what, value, expected] of [
        ['title height', at.title.height, base.title.height * scale],
        ['title top', at.title.top, base.title.top * scale],
        ['card width', at.card.width, base.card.width * scale],
        ['card height', at.card.height, base.card.height * scale],
        ['card left', at.card.left, base.card.left * scale],
        ['menu width', at.menu.width, base.menu.width * scale],
      ] as const) {
        assert.ok(Math.abs(value - expected) <= 1, `${kind}: ${what} ${value}, not ${expected}`);
      }
    });
  });

  it('focus moves and scrolls into view at 1920x1080 as at 960x540', async () => {
    await platform.client({ home: 'tv', menu: 'tv', pageSize: 3 });
    const walks: Step[][] = [];
    for (const kind of ['tv', 'tv1080'] as const) {
      walks.push(
        await withPage(browser, kind, '/?device=tv', async (page) => {
          await openHome(page);
          const seen = await walkHome(page);
          if (screenshots)
            await page.screenshot({ path: `${screenshots}/tv_scale_walk_${kind}.png` });
          return seen;
        }),
      );
    }
    const [small, large] = walks;
    assert.ok(small && large);
    const names = (steps: Step[]) => steps.map((step) => step.focused);
    assert.ok(new Set(names(small)).size > 5, `the walk moves: ${names(small).join(', ')}`);
    assert.deepEqual(names(large), names(small));
    small.forEach((step, i) => {
      const other = large[i]!;
      assert.ok(step.shown && other.shown, `${step.focused} is scrolled into view`);
      // The same scrolling: each focused card stands where it stood in the smaller window.
      assert.ok(
        Math.abs(other.left - step.left) <= 1.5 && Math.abs(other.top - step.top) <= 1.5,
        `${step.focused} at ${other.left},${other.top}, not ${step.left},${step.top}`,
      );
    });
  });
});
