// Three TV category screens of the built app, moved through with the remote's arrows as row 2
// moves through its grid: the "LIN" grid (`DefaultGridTv`) and a "PRO" of many rows
// (`DefaultCategoryTv`), each opened from the platform's generated home, and the "FIL" page's
// grid of 52 (`DefaultFilteredTv`), opened from the sample TV menu, and a "COU" course of a few
// rows (`DefaultMoodleTv`) as a guest meets it, from the generated home. Per key, from the key
// event's time stamp to the mutation that shows the new focus (script) and to the end of the
// next frame (painted). A fresh context each run.
import type { Browser, Page } from 'playwright-core';
import { tvBenchIds } from './catalogue.ts';
import { summarise, type RowFigures } from './figures.ts';
import type { KeyFigures } from './focus.ts';
import { byKey, setClientVariant, settled, type FocusPress, withTvHome } from './guide_focus.ts';

export type TvPage = 'grid' | 'programme' | 'filtered' | 'course';

export interface TvPageTime extends FocusPress {
  /** From and to, by the page's marks: "banner", "card", "watch", "row", "tab". */
  readonly move: string;
  /** The key event's time stamp. */
  readonly at: number;
}

export interface TvPageFigures {
  /** Per key: the same figures as row 2's. */
  readonly keys: Record<string, KeyFigures>;
  readonly runs: number;
  /** Presses per run. */
  readonly presses: number;
  /** The plain run's painted times by key and where the press went from and to. */
  readonly byMove: Record<string, RowFigures>;
  /** The plain run's five slowest presses to the painted frame. */
  readonly slowest: readonly TvPageTime[];
  /**
   * The grids': from the Down that reached a page's end to the next page's cards in and the
   * loading dialog gone (ms, polled each frame), and the cards at the end of a run.
   */
  readonly paging?: RowFigures;
  readonly cards?: number;
  /** The same path under the browser's CPU throttling, when it ran. */
  readonly throttled?: Record<string, KeyFigures>;
  readonly throttledRate?: number;
}

// Put in the page before the app's scripts, so its key listener is the first. The focus is
// shown by the focused control's own look (its border, zoom or mark), which the app draws once
// the DOM focus has moved: the first attribute mutation inside the newly focused element ends
// the script time. Written as text: the driver sends it as it is.
const probe = `(() => {
  window.tvPageTimes = [];
  let pending = null;
  let shown = null;
  const kind = (element) => {
    if (!(element instanceof HTMLElement)) return 'none';
    if (element.dataset.gridCard !== undefined) return 'card';
    if (element.dataset.filteredCard !== undefined) return 'card';
    if (element.dataset.testid === 'grid-banner') return 'banner';
    if (element.dataset.testid?.startsWith('tab-')) return 'tab';
    if (element.dataset.utility) return 'utility';
    if (element.dataset.testid === 'register-button') return 'enrol';
    if (element.dataset.testid === 'watch-now') return 'watch';
    if (element.closest('[data-category-row]')) return 'row';
    return 'other ' + (element.dataset.testid ?? element.tagName.toLowerCase());
  };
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
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body || active === shown) return;
    if (!records.some((record) => active.contains(record.target))) return;
    const move = kind(shown) + '>' + kind(active);
    shown = active;
    if (!pending) return;
    const { key, at, queuedMs, domFocusMs } = pending;
    pending = null;
    const scriptMs = performance.now() - at;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        window.tvPageTimes.push({ key, move, at, scriptMs, paintedMs: performance.now() - at, queuedMs, domFocusMs });
      channel.port2.postMessage(null);
    });
  }).observe(document, { attributes: true, attributeFilter: ['style', 'data-scale', 'data-focused'], subtree: true });
})()`;

type ProbeWindow = Window & { tvPageTimes: TvPageTime[] };

const scope = 'bench-tv-pages';

/** What holds the focus: a grid card by index, a row's card, a home card, or a test id. */
const focusedMark = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    if (element.dataset.gridCard !== undefined) return `grid ${element.dataset.gridCard}`;
    if (element.dataset.filteredCard !== undefined) return `grid ${element.dataset.filteredCard}`;
    const row = element.closest('[data-category-row]')?.getAttribute('data-category-row');
    if (row) return `row ${row} ${element.dataset.testid ?? ''}`;
    if (element.dataset.card) return `card ${element.dataset.card}`;
    if (element.dataset.menuEntry) return `menu ${element.dataset.menuEntry}`;
    if (element.dataset.utility) return `utility ${element.dataset.utility}`;
    return element.dataset.testid ?? element.tagName;
  });

async function until(page: Page, what: string, check: () => boolean, timeout: number) {
  await page.waitForFunction(check, null, { timeout }).catch(async (error: unknown) => {
    throw new Error(
      `TV pages bench: ${what} (the focus on "${await focusedMark(page)}"): ${String(error)}`,
    );
  });
}

/** A key pressed `count` times, each press expected to land where `expect` says. */
interface Step {
  readonly key: string;
  readonly count: number;
  readonly expect: RegExp;
}

/**
 * The grid: Down from the banner to the first card, Right along the row, Down through the rows
 * (into the pages that load at the end), Left back along the row, Up to the first row and the
 * banner.
 */
export function gridPath(scale: number): Step[] {
  const columns = 3;
  const rows = Math.max(2, Math.round(24 * scale));
  return [
    { key: 'ArrowDown', count: 1, expect: /^grid 0$/ },
    { key: 'ArrowRight', count: columns, expect: /^grid \d+$/ },
    { key: 'ArrowDown', count: rows, expect: /^grid \d+$/ },
    { key: 'ArrowLeft', count: columns, expect: /^grid \d+$/ },
    { key: 'ArrowUp', count: rows, expect: /^grid \d+$/ },
    { key: 'ArrowUp', count: 1, expect: /^grid-banner$/ },
  ];
}

/**
 * The programme: Down from Watch Now into the first row, Right along it, Down through the rows,
 * Right and Left along the last, Up through the rows and on to Watch Now.
 */
export function programmePath(scale: number, rows: number): Step[] {
  const columns = Math.max(2, Math.round(12 * scale));
  const down = Math.max(1, Math.min(rows - 1, Math.round((rows - 1) * scale)));
  return [
    { key: 'ArrowDown', count: 1, expect: /^row \d+ card-0$/ },
    { key: 'ArrowRight', count: columns, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowDown', count: down, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowRight', count: columns, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowLeft', count: columns, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowUp', count: down, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowUp', count: 1, expect: /^watch-now$/ },
  ];
}

/**
 * The filtered page's grid of four columns: Down from the first tab to the first card, Right
 * along the row, Down through the rows (the next pages load on the way), Left back, Up to the
 * first row and the tab.
 */
export function filteredPath(scale: number): Step[] {
  const columns = 4;
  const rows = Math.max(2, Math.round(filteredRows * scale));
  return [
    { key: 'ArrowDown', count: 1, expect: /^grid 0$/ },
    { key: 'ArrowRight', count: columns - 1, expect: /^grid \d+$/ },
    { key: 'ArrowDown', count: rows, expect: /^grid \d+$/ },
    { key: 'ArrowLeft', count: columns - 1, expect: /^grid \d+$/ },
    { key: 'ArrowUp', count: rows, expect: /^grid \d+$/ },
    { key: 'ArrowUp', count: 1, expect: /^tab-0$/ },
  ];
}

/**
 * The course page as a guest meets it: Down from the enrol button to the utility row, Down into
 * the first row, Right along it, Down through the rows, Left back along the last, Up through the
 * rows and on to the utility row.
 */
export function coursePath(scale: number, rows: number): Step[] {
  const columns = Math.max(2, Math.round(12 * scale));
  const down = Math.max(1, rows - 1);
  return [
    { key: 'ArrowDown', count: 1, expect: /^utility information$/ },
    { key: 'ArrowDown', count: 1, expect: /^row \d+ card-0$/ },
    { key: 'ArrowRight', count: columns, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowDown', count: down, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowLeft', count: columns, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowUp', count: down, expect: /^row \d+ card-\d+$/ },
    { key: 'ArrowUp', count: 1, expect: /^utility information$/ },
  ];
}

// The sample's first filter of its "FIL" category holds 52 items: 13 rows of four.
const filteredRows = 12;

/** The cards a screen's grid holds, which grow as its pages come in. */
const cardsOf: Record<TvPage, string | null> = {
  grid: '[data-grid-card]',
  programme: null,
  filtered: '[data-filtered-card]',
  course: null,
};

/** From the TV home, keys only: into the side menu and its "FIL" entry; the first tab focused. */
async function openFiltered(page: Page, timeout: number): Promise<void> {
  const move = async (key: string) => {
    await page.keyboard.press(key);
    await settled(page);
  };
  await page.locator('[data-row-index="0"] [data-card]').first().waitFor({ timeout });
  await move('ArrowDown');
  for (let i = 0; i < 4 && !(await focusedMark(page)).startsWith('menu'); i++)
    await move('ArrowLeft');
  // The menu opens as it takes the focus.
  await page.waitForTimeout(500);
  const onEntry = () =>
    page.evaluate(() => document.activeElement?.textContent?.includes('Filmoteca') === true);
  for (let i = 0; i < 12 && !(await onEntry()); i++) await move('ArrowDown');
  if (!(await onEntry())) throw new Error('TV pages bench: the side menu has no "FIL" entry');
  await page.keyboard.press('Enter');
  await page
    .locator('[data-route-name="DefaultFilteredTv"] [data-filtered-card="0"]')
    .waitFor({ timeout });
  await until(
    page,
    'the first tab takes the focus',
    () => document.activeElement?.getAttribute('data-testid') === 'tab-0',
    timeout,
  );
}

interface RunTimes {
  readonly times: TvPageTime[];
  readonly paging: number[];
  readonly cards: number;
}

async function run(
  browser: Browser,
  appUrl: string,
  screen: TvPage,
  path: readonly Step[],
  rows: number,
  cpuRate: number,
): Promise<RunTimes> {
  return withTvHome(browser, appUrl, { scope, probe, cpuRate }, async (page, timeout) => {
    if (screen === 'filtered') await openFiltered(page, timeout);
    else await openFromHome(page, screen, timeout);
    if (screen === 'grid') {
      await page.locator('[data-screen="DefaultGridTv"] [data-grid-card="0"]').waitFor({ timeout });
      await until(
        page,
        'the banner takes the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'grid-banner',
        timeout,
      );
    } else if (screen === 'course') {
      await until(
        page,
        'the enrol button takes the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'register-button',
        timeout,
      );
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-category-row] [data-testid="card-0"]').length >= count,
        rows,
        { timeout },
      );
    } else if (screen === 'programme') {
      await until(
        page,
        'watch now takes the focus',
        () => document.activeElement?.getAttribute('data-testid') === 'watch-now',
        timeout,
      );
      // Every row's first page in.
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-category-row] [data-testid="card-0"]').length >= count,
        rows,
        { timeout },
      );
    }
    await settled(page);
    await page.waitForTimeout(300);
    // The walk through the home is not the page's.
    await page.evaluate(() => {
      (window as unknown as ProbeWindow).tvPageTimes = [];
    });

    const cards = cardsOf[screen];
    const cardCount = () => (cards ? page.locator(cards).count() : Promise.resolve(0));
    const paging: number[] = [];
    let presses = 0;
    const press = async (key: string, expect: RegExp) => {
      const before = await focusedMark(page);
      const cardsBefore = await cardCount();
      await page.keyboard.press(key);
      await page
        .waitForFunction(
          (count) => (window as unknown as ProbeWindow).tvPageTimes.length > count,
          presses,
          { timeout: 10_000 * cpuRate },
        )
        .catch(() => {
          throw new Error(`TV pages bench: ${key} from ${before} moved no focus in 10 s`);
        });
      presses++;
      if (cards) await nextPage(cards, cardsBefore);
      const after = await focusedMark(page);
      if (!expect.test(after))
        throw new Error(`TV pages bench: ${key} from ${before} went to ${after}`);
      await settled(page);
      await page.waitForTimeout(120);
    };
    // At a page's end the next page loads under the dialog, which holds the focus meanwhile:
    // the next key waits for the page.
    const nextPage = async (selector: string, cardsBefore: number) => {
      await page.waitForTimeout(50 * cpuRate);
      const loading = await page.evaluate(
        ({ selector, count }) =>
          document.querySelector('[role="progressbar"]') !== null ||
          document.activeElement === document.body ||
          document.querySelectorAll(selector).length > count,
        { selector, count: cardsBefore },
      );
      if (!loading) return;
      const inAt = await page.waitForFunction(
        ({ selector, count }) =>
          document.querySelector('[role="progressbar"]') === null &&
          document.querySelectorAll(selector).length > count
            ? performance.now()
            : false,
        { selector, count: cardsBefore },
        { polling: 'raf', timeout: 20_000 * cpuRate },
      );
      const times = await page.evaluate(() => (window as unknown as ProbeWindow).tvPageTimes);
      paging.push(((await inAt.jsonValue()) as number) - times[times.length - 1]!.at);
      await settled(page);
    };
    for (const step of path) {
      for (let i = 0; i < step.count; i++) await press(step.key, step.expect);
    }
    const times = await page.evaluate(() => (window as unknown as ProbeWindow).tvPageTimes);
    return { times, paging, cards: await cardCount() };
  });
}

/** The generated home's one row holds the grid's, the programme's and the course's cards. */
async function openFromHome(page: Page, screen: 'grid' | 'programme' | 'course', timeout: number) {
  const target = `card ${String(tvBenchIds[screen])}`;
  await page.locator(`[data-card="${target.slice(5)}"]`).waitFor({ timeout });
  const move = async (key: string) => {
    await page.keyboard.press(key);
    await settled(page);
  };
  await move('ArrowDown');
  for (let i = 0; i < 3 && (await focusedMark(page)) !== target; i++) await move('ArrowRight');
  if ((await focusedMark(page)) !== target)
    throw new Error(`TV pages bench: the home's ${target} never took the focus`);
  await page.keyboard.press('Enter');
}

const moveName = (time: TvPageTime) => `${time.key.replace('Arrow', '')} ${time.move}`;

/** `runs` runs of the path after one that warms the app's caches; then under CPU throttling. */
export async function benchTvPage(
  browser: Browser,
  appUrl: string,
  platformUrl: string,
  screen: TvPage,
  options: {
    readonly runs: number;
    readonly scale: number;
    /** The programme's rows, which its page waits for. */
    readonly rows: number;
    readonly throttled: { readonly rate: number; readonly runs: number } | null;
  },
): Promise<TvPageFigures> {
  await setClientVariant(
    platformUrl,
    scope,
    screen === 'filtered' ? { home: 'tv', menu: 'tv' } : { home: 'generated' },
  );
  const path =
    screen === 'grid'
      ? gridPath(options.scale)
      : screen === 'filtered'
        ? filteredPath(options.scale)
        : screen === 'course'
          ? coursePath(options.scale, options.rows)
          : programmePath(options.scale, options.rows);
  const measure = async (count: number, rate: number) => {
    const all: RunTimes[] = [];
    for (let i = 0; i < count; i++)
      all.push(await run(browser, appUrl, screen, path, options.rows, rate));
    return all;
  };
  if (options.runs > 1) await run(browser, appUrl, screen, path, options.rows, 1);
  const runs = Math.max(1, options.runs);
  const plainRuns = await measure(runs, 1);
  const plain = plainRuns.flatMap((one) => one.times);
  const moves = [...new Set(plain.map(moveName))];
  const paging = plainRuns.flatMap((one) => one.paging);
  const figures: TvPageFigures = {
    keys: byKey(plain),
    runs,
    presses: path.reduce((total, step) => total + step.count, 0),
    byMove: Object.fromEntries(
      moves.map((move) => [
        move,
        summarise(plain.filter((time) => moveName(time) === move).map((time) => time.paintedMs)),
      ]),
    ),
    slowest: [...plain].sort((a, b) => b.paintedMs - a.paintedMs).slice(0, 5),
    ...(cardsOf[screen]
      ? {
          ...(paging.length > 0 ? { paging: summarise(paging) } : {}),
          cards: plainRuns[0]!.cards,
        }
      : {}),
  };
  if (!options.throttled) return figures;
  const slow = await measure(options.throttled.runs, options.throttled.rate);
  return {
    ...figures,
    throttled: byKey(slow.flatMap((one) => one.times)),
    throttledRate: options.throttled.rate,
  };
}
