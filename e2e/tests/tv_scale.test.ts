/*
 * Opens the TV home, a detail page and the player in windows of three sizes and checks that each
 * is the same layout enlarged. Boxes are measured in CSS pixels and compared with those of the
 * 960-wide run times the scale, so the sizes table must keep that run first. The home is also
 * walked with the arrow keys in two of the windows, noting after each press what holds the focus
 * and where it stands. Readings wait until content has loaded and fades and scrolls have ended,
 * since a box read in motion can miss the small tolerances.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { playsPast } from '../player_probe.ts';
import {
  focusSettled,
  platform,
  queryOf,
  signInAna,
  useBrowser,
  waitFor,
  withPage,
  type ViewportKind,
  tvHomeFocused,
} from '../support.ts';

/**
 * A folder for pictures. When unset, each picture here is skipped and the checks run the same.
 */
const screenshots = process.env.E2E_SCREENSHOTS;

/**
 * Scales are against a layout 960 pixels wide: 960 * 4/3 = 1280 and 960 * 2 = 1920. The first
 * entry is the base the others are compared with, and the walk test picks entries 0 and 2 by
 * index.
 */
const sizes = [
  { kind: 'tv', scale: 1 },
  { kind: 'tv720', scale: 4 / 3 },
  { kind: 'tv1080', scale: 2 },
] as const satisfies readonly { kind: ViewportKind; scale: number }[];

/** Waits for the side menu's compact width, 60 layout pixels, and the page's fade to end. */
async function settled(page: Page, scale: number): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the wanted width goes in as an
  // argument: 60 at scale 1, 80 at 4/3, 120 at 2.
  await page.waitForFunction(
    (wanted) => {
      const menu = document.querySelector('[data-side-menu]');
      // A menu not drawn yet counts as 0 wide, which keeps the wait going instead of throwing.
      const width = menu?.getBoundingClientRect().width ?? 0;
      const still = document.getAnimations().every((a) => a.playState !== 'running');
      return Math.abs(width - wanted) <= 1 && still;
    },
    60 * scale,
    { timeout: 15_000 },
  );
}

async function openHome(page: Page): Promise<void> {
  await tvHomeFocused(page);
  // This card comes before the placeholder check on purpose: a page that has drawn no rows yet has
  // no placeholders either, and would pass that check at once.
  await page.locator('[data-row-index="2"] [data-card]').first().waitFor();
  await waitFor(
    page,
    'every row has loaded',
    () => document.querySelectorAll('[data-row-placeholders]').length === 0,
  );
}

/** The home's row title, first card and side menu, in the window's own CSS pixels. */
function measure(page: Page) {
  // Handed to the page as an argument; its keys also become the keys of the result.
  const selectors = {
    title: '[data-row-index="0"] [data-row-title]',
    card: '[data-row-index="0"] [data-card]',
    menu: '[data-side-menu]',
  };
  return page.evaluate((named) => {
    const boxes: Record<string, { left: number; top: number; width: number; height: number }> = {};
    for (const [name, selector] of Object.entries(named)) {
      const element = document.querySelector(selector);
      // Throwing names the selector that failed, where a box of zeros would only show up later as
      // a puzzling size.
      if (!element) throw new Error(`Nothing matches ${selector}`);
      const r = element.getBoundingClientRect();
      boxes[name] = { left: r.left, top: r.top, width: r.width, height: r.height };
    }
    // The loop has filled one box for each key of the selectors or thrown, so the narrower type
    // holds.
    return boxes as Record<keyof typeof named, (typeof boxes)[string]>;
  }, selectors);
}

/**
 * What one key press of the walk led to. Two walks are compared step by step, so nothing in it may
 * depend on the window's size.
 */
interface Step {
  readonly focused: string;
  /** Whether the window shows all of it. */
  readonly shown: boolean;
  /** Where it stands, in the window's pixels divided by the layout's scale. */
  readonly left: number;
  readonly top: number;
}

/** An element's box in the window's own CSS pixels. */
function boxOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/**
 * Allows one pixel either way for rounding. A menu 60 wide in the base window is expected at 80 in
 * the 1280 one, and 79 to 81 passes.
 */
function assertScaled(kind: string, what: string, value: number, expected: number): void {
  assert.ok(Math.abs(value - expected) <= 1, `${kind}: ${what} ${value}, not ${expected}`);
}

/** The focused card (or control), and where it was scrolled to. */
function focusedStep(page: Page): Promise<Step> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return { focused: '', shown: false, left: 0, top: 0 };
    // The first match wins: card, menu entry, discover more, then test id or tag name. The
    // discover-more attribute is compared with undefined because it may be present with an empty
    // value, which would count as false.
    const focused = element.dataset.card
      ? `card ${element.dataset.card}`
      : element.dataset.menuEntry
        ? `menu ${element.dataset.menuEntry}`
        : element.dataset.discoverMore !== undefined
          ? 'discover more'
          : (element.dataset.testid ?? element.tagName);
    const r = element.getBoundingClientRect();
    // Brings positions back to layout pixels: in a 1920 window the scale is 2, so a card 300 from
    // the left is noted at 150.
    const scale = innerWidth / 960;
    // One pixel of slack on each side, so a box that rounding puts just past the edge still counts
    // as shown.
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

/**
 * Waits until the focused control has kept its place for 600 ms. Focus scrolls ease out over up
 * to 500 ms, and their last frames move it by less than a whole pixel, which settling frame by
 * frame would take for the end.
 */
async function scrollEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The last position and its time are kept on the window because the function starts afresh
      // at each poll, with no variables of its own left over.
      const held = window as unknown as { focusBox?: { at: string; since: number } };
      const r = document.activeElement?.getBoundingClientRect();
      const at = r ? `${r.left},${r.top}` : '';
      const now = performance.now();
      // Any change of position restarts the 600 ms. The record also outlives one wait, so after a
      // press that leaves the focused box in place the time already counted still holds.
      if (held.focusBox?.at !== at) held.focusBox = { at, since: now };
      return now - held.focusBox.since >= 600;
    },
    null,
    { polling: 50, timeout: 10_000 },
  );
}

/** A press along a long row: with E2E_SCREENSHOTS set, the walk pictures the row mid-scroll. */
const midRow = walk.indexOf('ArrowRight', 8);

/**
 * Gives one step per key, 14 in all, in the order of the walk, so the same index means the same
 * press in each window.
 */
async function walkHome(page: Page, kind: ViewportKind): Promise<Step[]> {
  const seen: Step[] = [];
  for (const [i, key] of walk.entries()) {
    await page.keyboard.press(key);
    await focusSettled(page);
    // midRow is 9: the search for a right press starts at index 8, beyond the six along the first
    // row.
    if (screenshots && i === midRow) {
      await page.waitForTimeout(120);
      await page.screenshot({ path: `${screenshots}/tv_scale_mid_row_${kind}.png` });
    }
    await scrollEnded(page);
    seen.push(await focusedStep(page));
  }
  return seen;
}

describe('the TV layout fills its window', () => {
  let browser: Browser;
  useBrowser((launched) => (browser = launched), { resetPlatform: 'afterEach' });

  // Each size gets its own page, one after the other, so the entry of measured at an index belongs
  // to the size at that index.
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
    // Without this, a base of zero height or width would make the expected values zero too, and
    // empty boxes would pass as scaled.
    assert.ok(base && base.title.height > 0 && base.card.width > 0);
    // The base is also compared with itself here, which holds trivially; the 4/3 and 2 entries do
    // the real checking.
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
        assertScaled(kind, what, value, expected);
      }
    });
  });

  it('focus moves and scrolls into view at 1920x1080 as at 960x540', async () => {
    await platform.client({ home: 'tv', menu: 'tv', pageSize: 3 });
    const walks: Step[][] = [];
    // Only the smallest and the largest window are walked.
    for (const { kind, scale } of [sizes[0], sizes[2]]) {
      walks.push(
        await withPage(browser, kind, '/?device=tv', async (page) => {
          await openHome(page);
          await settled(page, scale);
          const seen = await walkHome(page, kind);
          if (screenshots)
            await page.screenshot({ path: `${screenshots}/tv_scale_walk_${kind}.png` });
          return seen;
        }),
      );
    }
    const [small, large] = walks;
    assert.ok(small && large);
    const names = (steps: Step[]) => steps.map((step) => step.focused);
    // Two walks in which the focus never moved would agree with each other, so more than five
    // different controls must have been reached first.
    assert.ok(new Set(names(small)).size > 5, `the walk moves: ${names(small).join(', ')}`);
    // Names are compared before positions: once they match, each pair of steps below is about the
    // same control.
    assert.deepEqual(names(large), names(small));
    // Both positions are already in layout pixels, so the 1.5 allowed here is up to 3 real pixels
    // in the 1920 window.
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

  describe('a detail page and the player', () => {
    let token: string;
    // One sign-in serves the group; the player test passes the token in its query.
    before(async () => {
      token = await signInAna();
    });

    it('the detail page is the same layout enlarged', async () => {
      let base: Awaited<ReturnType<typeof boxOf>> | undefined;
      for (const { kind, scale } of sizes) {
        const play = await withPage(
          browser,
          kind,
          { harness: 'tv_detail', query: '?device=tv&open=1701' },
          async (page) => {
            // Focus and state are read from the same element, so a Play button that is focused but
            // still loading does not end the wait.
            await waitFor(
              page,
              'Play focused and ready',
              () =>
                document.activeElement?.getAttribute('data-testid') === 'play-button' &&
                document.activeElement.getAttribute('data-state') === 'Success',
            );
            await page.getByTestId('related').waitFor();
            await focusSettled(page);
            if (screenshots)
              await page.screenshot({ path: `${screenshots}/tv_scale_detail_${kind}.png` });
            return boxOf(page, 'play-button');
          },
        );
        // Set by the first size, at scale 1, and kept by the later ones.
        base ??= play;
        assertScaled(kind, 'Play width', play.width, base.width * scale);
        assertScaled(kind, 'Play top', play.top, base.top * scale);
      }
    });

    it("the player's video fills the window and its overlay is enlarged with the layout", async () => {
      let base: Awaited<ReturnType<typeof boxOf>> | undefined;
      for (const { kind, scale } of sizes) {
        const harness = { harness: 'default_player', query: queryOf({ token, device: 'tv' }) };
        const transport = await withPage(browser, kind, harness, async (page) => {
          await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 20_000 });
          // Enter goes to whatever holds the focus, so this relies on Play having it once it is
          // visible.
          await page.keyboard.press('Enter');
          await page.getByTestId('default-player').waitFor({ timeout: 20_000 });
          await playsPast(page, 1, 30_000);
          await page.getByTestId('video-area').click();
          await page.getByTestId('transport-row').waitFor();
          // The overlay must have stopped moving before its row is measured, or its top would be
          // that of a passing frame.
          await page.waitForFunction(
            () => document.getAnimations().every((a) => a.playState !== 'running'),
            null,
            { timeout: 10_000 },
          );
          if (screenshots)
            await page.screenshot({ path: `${screenshots}/tv_scale_player_${kind}.png` });
          const video = await page.evaluate(() => {
            // With no video element the width becomes 0, which fails the check below with a
            // readable message.
            const element = document.querySelector('video');
            const r = element?.getBoundingClientRect();
            return { width: r?.width ?? 0, height: r?.height ?? 0, window: innerWidth };
          });
          // The video is held to the window's own width, not to a scaled base: it has to fill the
          // window at each size.
          assertScaled(kind, 'video width', video.width, video.window);
          return boxOf(page, 'transport-row');
        });
        base ??= transport;
        assertScaled(kind, 'transport row height', transport.height, base.height * scale);
        assertScaled(kind, 'transport row top', transport.top, base.top * scale);
      }
    });
  });
});
