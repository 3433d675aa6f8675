// TV focus moves on the 20 x 30 grid harness page: the toolkit's focus engine and
// norigin-spatial-navigation, alternated A B B A, per key.
import type { Browser } from 'playwright-core';
import { summarise, type RowFigures } from './figures.ts';

export const engines = ['toolkit', 'norigin'] as const;
export type Engine = (typeof engines)[number];

interface FocusTime {
  readonly key: string;
  readonly scriptMs: number;
  readonly paintedMs: number;
  readonly queuedMs: number;
  readonly domFocusMs: number;
  readonly frameStartMs: number;
  readonly frameTimeMs: number;
  readonly frameRunMs: number;
  readonly motion: boolean;
}

/** What the grid page keeps on its window. */
type GridWindow = Window & { focusTimes: FocusTime[]; focusedLabel(): string | null };

export interface KeyFigures {
  readonly script: RowFigures;
  readonly painted: RowFigures;
  /** From the key's time stamp to the page's first key listener: the wait before any script. */
  readonly queued: RowFigures;
  /** Inside the DOM's own focus() call during the press. */
  readonly domFocus: RowFigures;
  /** Where the painted time goes, for `npm run bench:focus`; the grid page alone gives it. */
  readonly split?: FrameSplit;
}

/** The painted time split at the animation frame after the focus mark changed. */
export interface FrameSplit {
  /** Key to the start of that frame's callbacks. */
  readonly frameStart: RowFigures;
  /** Key to the frame's own start time: below the script time when the frame was already due. */
  readonly frameTime: RowFigures;
  /** The frame's callbacks to the message after it: the frame's run. */
  readonly frameRun: RowFigures;
  /** Presses made while an element animation (our scroll) was running, and their painted time. */
  readonly inMotion: number;
  readonly paintedInMotion?: RowFigures;
  readonly paintedAtRest?: RowFigures;
}

export type EngineFigures = Record<Engine, Record<string, KeyFigures>>;

/** The plain run's figures, and those of a run under the browser's CPU throttling. */
export type FocusFigures = EngineFigures & {
  /** The same path with the CPU slowed `throttledRate` times, as on a low-end TV. */
  readonly throttled?: EngineFigures;
  readonly throttledRate?: number;
};

/** How many times the throttled run slows the CPU. */
export const throttleRate = 4;

/**
 * The part of one 60 Hz frame added to the wait after press `index`. A fixed wait after the
 * previous press's frame locks each press to one phase of the browser's frame clock, a
 * different one per side, and the time to the next frame then says more about that phase
 * than about the engine. Golden-ratio steps spread the presses over the whole frame, in the
 * same order on both sides.
 */
export const phaseSpreadMs = (index: number): number => ((index * 0.618034) % 1) * (1000 / 60);

/** A press, or a press repeated until the focus is in the side menu or on the first row. */
type Step = string | { readonly key: string; readonly until: 'menu' | 'top' };
const reached = (label: string | null, where: 'menu' | 'top') =>
  label !== null && (where === 'top' ? label.startsWith('r0c') : !/^r\d+c\d+$/.test(label));

/** Right along the first row, down across the rows, left into the menu, then back and up. */
export function focusPath(scale: number): Step[] {
  const times = (key: string, count: number) => Array<string>(count).fill(key);
  const columns = Math.max(2, Math.round(12 * scale));
  const rows = Math.max(2, Math.round(19 * scale));
  return [
    ...times('ArrowRight', columns),
    ...times('ArrowDown', rows),
    { key: 'ArrowLeft', until: 'menu' },
    'ArrowRight',
    { key: 'ArrowUp', until: 'top' },
    ...times('ArrowRight', columns),
  ];
}

async function run(
  browser: Browser,
  pagesUrl: string,
  engine: Engine,
  path: readonly Step[],
  cpuRate = 1,
) {
  const context = await browser.newContext({
    viewport: { width: 960, height: 540 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(new URL(`focus_grid.html?engine=${engine}`, pagesUrl).toString());
    await page.waitForFunction(
      () => (window as unknown as GridWindow).focusedLabel() === 'r0c0',
      null,
      { timeout: 30_000 },
    );
    const label = () => page.evaluate(() => (window as unknown as GridWindow).focusedLabel());
    let presses = 0;
    const press = async (key: string) => {
      const before = await label();
      await page.keyboard.press(key);
      // The next key waits for this one's frame and the scroll it started, as a viewer's would.
      await page
        .waitForFunction(
          (count) => (window as unknown as GridWindow).focusTimes.length > count,
          presses,
          { timeout: 10_000 },
        )
        .catch(() => {
          throw new Error(`${engine}: ${key} from ${String(before)} moved no focus in 10 s`);
        });
      presses++;
      if ((await label()) === before)
        throw new Error(`${engine}: ${key} (press ${String(presses)}) did not move the focus`);
      await page.waitForTimeout(120 + phaseSpreadMs(presses));
    };
    for (const step of path) {
      if (typeof step === 'string') await press(step);
      else while (!reached(await label(), step.until)) await press(step.key);
    }
    return await page.evaluate(() => (window as unknown as GridWindow).focusTimes);
  } finally {
    await context.close();
  }
}

/**
 * `rounds` of A B B A runs over the path, after a short run of each engine that warms the
 * browser's caches; a round of 0 is one run of each, for the smoke run. Then the same under the
 * browser's CPU throttling.
 */
export async function benchFocus(
  browser: Browser,
  pagesUrl: string,
  rounds: number,
  scale: number,
): Promise<FocusFigures> {
  const path = focusPath(scale);
  const order: readonly Engine[] =
    rounds === 0 ? ['toolkit', 'norigin'] : ['toolkit', 'norigin', 'norigin', 'toolkit'];
  const measure = async (cpuRate: number): Promise<EngineFigures> => {
    const times: Record<Engine, FocusTime[]> = { toolkit: [], norigin: [] };
    if (rounds > 0) {
      await run(browser, pagesUrl, 'toolkit', path.slice(0, 2), cpuRate);
      await run(browser, pagesUrl, 'norigin', path.slice(0, 2), cpuRate);
    }
    for (let round = 0; round < Math.max(1, rounds); round++) {
      for (const engine of order) {
        times[engine].push(...(await run(browser, pagesUrl, engine, path, cpuRate)));
      }
    }
    return { toolkit: byKey(times.toolkit), norigin: byKey(times.norigin) };
  };
  const plain = await measure(1);
  const throttled = await measure(throttleRate);
  return { ...plain, throttled, throttledRate: throttleRate };
}

function byKey(list: readonly FocusTime[]): Record<string, KeyFigures> {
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
          split: splitOf(mine),
        },
      ];
    }),
  );
}

function splitOf(list: readonly FocusTime[]): FrameSplit {
  const painted = (motion: boolean) => {
    const some = list.filter((time) => time.motion === motion);
    return some.length > 0 ? summarise(some.map((time) => time.paintedMs)) : undefined;
  };
  return {
    frameStart: summarise(list.map((time) => time.frameStartMs)),
    frameTime: summarise(list.map((time) => time.frameTimeMs)),
    frameRun: summarise(list.map((time) => time.frameRunMs)),
    inMotion: list.filter((time) => time.motion).length,
    paintedInMotion: painted(true),
    paintedAtRest: painted(false),
  };
}
