// The TV programme guide of the built app over the sample platform's seven days, moved through
// with the remote's arrows as row 2 moves through its grid: per key, from the key event's time
// stamp to the mutation that moves the focus mark (script) and to the end of the next frame
// (painted). A fresh context each run; the strip, the day row and each day's grid.
import type { Browser, Page } from 'playwright-core';
import { testScopeHeader } from '../../dev/sample-platform/src/test_scope.ts';
import { summarise, type RowFigures } from './figures.ts';
import type { KeyFigures } from './focus.ts';

export interface GuideFocusFigures {
  /** Per measured key (Right, Down, Left): the same figures as row 2's. */
  readonly keys: Record<string, KeyFigures>;
  readonly runs: number;
  /** The plain run's painted times by where the press went from and to ("day>programme"). */
  readonly byMove?: Record<string, RowFigures>;
  /** The plain run's five slowest presses to the painted frame, with where they went from and to. */
  readonly slowest?: readonly GuideFocusTime[];
  /** The same path under the browser's CPU throttling, when it ran. */
  readonly throttled?: Record<string, KeyFigures>;
  readonly throttledRate?: number;
}

/** One press's times, as the focus rows take them. */
export interface FocusPress {
  readonly key: string;
  readonly scriptMs: number;
  readonly paintedMs: number;
  readonly queuedMs: number;
  readonly domFocusMs: number;
}

export interface GuideFocusTime extends FocusPress {
  /** From and to, by the guide's marks: "live", "day", "programme". */
  readonly move: string;
}

/** Up acts on its release in the guide, so its time from the key down holds the press itself. */
const measuredKeys = new Set(['ArrowRight', 'ArrowDown', 'ArrowLeft']);

/**
 * Put in the page before the app's scripts, so its key listener is the first: as the grid page
 * of row 2 measures, each arrow's time stamp, the first mutation that marks another element
 * focused, and a task posted from the next frame, kept in `window.guideFocusTimes`. `kind` is
 * the text of a function naming a focused element by the screen's marks. Written as text: the
 * driver sends it as it is.
 */
export function focusProbe(kind: string): string {
  return `(() => {
  window.guideFocusTimes = [];
  let pending = null;
  let shown = null;
  const kind = ${kind};
  addEventListener('keydown', (event) => {
    if (!event.key.startsWith('Arrow')) return;
    pending = { key: event.key, at: event.timeStamp, queuedMs: performance.now() - event.timeStamp, domFocusMs: 0 };
  }, true);
  const domFocus = HTMLElement.prototype.focus;
  HTMLElement.prototype.focus = function (options) {
    const start = performance.now();
    domFocus.call(this, options);
    if (pending) pending.domFocusMs += performance.now() - start;
  };
  new MutationObserver((records) => {
    const moved = records.find((record) =>
      record.target instanceof HTMLElement && record.target.dataset.focused === 'true' && record.target !== shown);
    if (!moved) return;
    const move = kind(shown) + '>' + kind(moved.target);
    shown = moved.target;
    if (!pending) return;
    const { key, at, queuedMs, domFocusMs } = pending;
    pending = null;
    const scriptMs = performance.now() - at;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        window.guideFocusTimes.push({ key, move, scriptMs, paintedMs: performance.now() - at, queuedMs, domFocusMs });
      channel.port2.postMessage(null);
    });
  }).observe(document, { attributes: true, attributeFilter: ['data-focused'], subtree: true });
})()`;
}

const probe =
  focusProbe(`(element) => !element ? 'none' : element.dataset.liveCard !== undefined ? 'live'
    : element.dataset.programme !== undefined ? 'programme'
    : (element.dataset.testid ?? '').startsWith('tab-') ? 'day' : 'other ' + (element.dataset.testid ?? element.tagName.toLowerCase())`);

export type GuideWindow = Window & { guideFocusTimes: GuideFocusTime[] };

const scope = 'bench-guide';
const pad = (n: number) => String(n).padStart(2, '0');
function dayAfter(offset: number): string {
  const at = new Date();
  at.setDate(at.getDate() + offset);
  return `${String(at.getFullYear())}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** What holds the focus, by the guide's marks. */
const focusedMark = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.liveCard !== undefined) return `live ${element.dataset.liveCard}`;
    if (element.dataset.programme !== undefined) return `programme ${element.dataset.programme}`;
    return element.dataset.testid ?? element.textContent ?? '';
  });

// Until the focused control has stood still for three frames: its scrolling ended. Text, as the
// probe: the driver's compiler would wrap a named inner function in a helper the page lacks.
const settleScript = `new Promise((resolve) => {
  let last = '';
  let still = 0;
  const check = () => {
    const box = document.activeElement?.getBoundingClientRect();
    const now = box ? box.left + ',' + box.top : '';
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 3) resolve();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;
export const settled = (page: Page) => page.evaluate(settleScript);

async function until(page: Page, what: string, check: () => boolean, timeout = 30_000) {
  await page.waitForFunction(check, null, { timeout }).catch(async (error: unknown) => {
    throw new Error(
      `guide bench: ${what} (the focus on "${await focusedMark(page)}"): ${String(error)}`,
    );
  });
}

/** Sets the platform's client variant for a scope (the home and menu the row drives). */
export async function setClientVariant(
  platformUrl: string,
  scope: string,
  variant: Record<string, unknown>,
): Promise<void> {
  const answer = await fetch(`${platformUrl}/__control/client`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', [testScopeHeader]: scope },
    body: JSON.stringify(variant),
  });
  if (answer.status !== 200)
    throw new Error(`The platform refused the client ${JSON.stringify(variant)}: ${answer.status}`);
}

async function run(browser: Browser, appUrl: string, cpuRate: number): Promise<GuideFocusTime[]> {
  return withTvHome(browser, appUrl, { scope, probe, cpuRate }, async (page, timeout) => {
    await page.locator('[data-row-index="2"] [data-card]').first().waitFor({ timeout });
    // The side menu is left of the rows; its guide entry is a few down.
    const move = async (key: string) => {
      await page.keyboard.press(key);
      await settled(page);
    };
    await move('ArrowDown');
    await move('ArrowLeft');
    for (let i = 0; i < 12; i++) {
      const onGuide = await page.evaluate(
        () => document.activeElement?.textContent?.includes('Programación') === true,
      );
      if (onGuide) break;
      await move('ArrowDown');
    }
    await page.keyboard.press('Enter');
    await until(
      page,
      'the strip takes the focus',
      () => document.activeElement?.hasAttribute('data-live-card') === true,
      timeout,
    );
    await settled(page);
    // The walk through the home and its side menu is not the guide's.
    await page.evaluate(() => {
      (window as unknown as GuideWindow).guideFocusTimes = [];
    });

    let presses = 0;
    const press = async (key: string, expect?: RegExp) => {
      const before = await focusedMark(page);
      await page.keyboard.press(key);
      await page
        .waitForFunction(
          (count) => (window as unknown as GuideWindow).guideFocusTimes.length > count,
          presses,
          { timeout: 10_000 * cpuRate },
        )
        .catch(() => {
          throw new Error(`guide bench: ${key} from ${before} moved no focus in 10 s`);
        });
      presses++;
      const after = await focusedMark(page);
      if (expect && !expect.test(after))
        throw new Error(`guide bench: ${key} from ${before} went to ${after}`);
      await settled(page);
      await page.waitForTimeout(120);
    };
    // Along the strip and back, then down to the day row.
    await press('ArrowRight', /^live /);
    await press('ArrowLeft', /^live /);
    await press('ArrowDown', /^tab-0$/);
    for (let day = 0; day < 7; day++) {
      if (day > 0) await press('ArrowRight', new RegExp(`^tab-${String(day)}$`));
      const date = dayAfter(day);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (asked) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.includes(`start_date=${asked}`)),
        date,
        { timeout: 10_000 * cpuRate },
      );
      await until(
        page,
        `the guide of ${date} shows`,
        () =>
          document.querySelector('[data-guide-grid] [data-programme]') !== null ||
          document.querySelector('[data-no-programmes]') !== null,
        10_000 * cpuRate,
      );
      await settled(page);
      await page.waitForTimeout(120);
      if (!(await page.locator('[data-guide-grid] [data-programme]').count())) continue;
      // Into the grid of four columns: along the first row, down to the second, left.
      await press('ArrowDown', /^programme /);
      for (let i = 0; i < 3; i++) await press('ArrowRight', /^programme /);
      await press('ArrowDown', /^programme /);
      await press('ArrowLeft', /^programme /);
      // Back up to the day's chip: Up goes by the grid's rows, then to the chip on release.
      await press('ArrowUp', /^programme /);
      await press('ArrowUp', new RegExp(`^tab-${String(day)}$`));
    }
    const times = await page.evaluate(() => (window as unknown as GuideWindow).guideFocusTimes);
    return times.filter((time) => measuredKeys.has(time.key));
  });
}

/** Per key, the figures of its presses. */
export function byKey(list: readonly FocusPress[]): Record<string, KeyFigures> {
  const keys = [...new Set(list.map((time) => time.key))];
  return Object.fromEntries(
    keys.map((key) => {
      const mine = list.filter((time) => time.key === key);
      return [
        key,
        {
          script: summarise(mine.map((time) => time.scriptMs)),
          painted: summarise(mine.map((time) => time.paintedMs)),
          queued: summarise(mine.map((time) => time.queuedMs)),
          domFocus: summarise(mine.map((time) => time.domFocusMs)),
        },
      ];
    }),
  );
}

/** `runs` runs of the path after one that warms the app's caches; then under CPU throttling. */
export async function benchGuideFocus(
  browser: Browser,
  appUrl: string,
  platformUrl: string,
  runs: number,
  throttled: { readonly rate: number; readonly runs: number } | null,
): Promise<GuideFocusFigures> {
  // The TV client, with the guide in its side menu.
  await setClientVariant(platformUrl, scope, { home: 'tv', menu: 'tv' });
  const measure = async (count: number, rate: number) => {
    const times: GuideFocusTime[] = [];
    for (let i = 0; i < count; i++) times.push(...(await run(browser, appUrl, rate)));
    return times;
  };
  if (runs > 1) await run(browser, appUrl, 1);
  const plain = await measure(Math.max(1, runs), 1);
  const keys = byKey(plain);
  const slowest = [...plain].sort((a, b) => b.paintedMs - a.paintedMs).slice(0, 5);
  const moves = [...new Set(plain.map((time) => `${time.key.replace('Arrow', '')} ${time.move}`))];
  const byMove = Object.fromEntries(
    moves.map((move) => [
      move,
      summarise(
        plain
          .filter((time) => `${time.key.replace('Arrow', '')} ${time.move}` === move)
          .map((time) => time.paintedMs),
      ),
    ]),
  );
  if (!throttled) return { keys, runs: Math.max(1, runs), slowest, byMove };
  return {
    keys,
    runs: Math.max(1, runs),
    slowest,
    byMove,
    throttled: byKey(await measure(throttled.runs, throttled.rate)),
    throttledRate: throttled.rate,
  };
}

/**
 * A fresh TV context at 960 x 540, scale 2, in the row's platform scope, with the row's probe
 * put in before the app and the CPU throttled by `cpuRate`: runs `body` once the TV home has
 * the focus, and closes the context after.
 */
export async function withTvHome<T>(
  browser: Browser,
  appUrl: string,
  options: { readonly scope: string; readonly probe: string; readonly cpuRate: number },
  body: (page: Page, timeout: number) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 960, height: 540 },
    deviceScaleFactor: 2,
    extraHTTPHeaders: { [testScopeHeader]: options.scope },
  });
  try {
    await context.addInitScript(options.probe);
    const page = await context.newPage();
    if (options.cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    }
    await page.goto(new URL('/?device=tv', appUrl).toString());
    const timeout = 60_000 * options.cpuRate;
    await page
      .waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'home-carousel',
        null,
        { timeout },
      )
      .catch((error: unknown) => {
        throw new Error(`the TV home never took the focus: ${String(error)}`);
      });
    return await body(page, timeout);
  } finally {
    await context.close();
  }
}
