// TV home focus benchmark: on a home of 20 rows of 30 cards, the time from a remote key's event
// time stamp to the frame that shows the focus moved, over a few hundred presses in Chromium.
// The sample platform serves a generated catalogue (its fixtures folder option). Run:
// npm run build && npm run bench:tv-focus. Figures are printed, never asserted.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBenchBrowser, median } from './bench_figures.ts';
import { root, startAppServers } from './servers.ts';

export const benchTv = { viewport: { width: 960, height: 540 }, deviceScaleFactor: 2 } as const;

// Written as text, as the support's scripts: evaluated by the driver, not by the page's eval.
// Installed once: every keydown's time stamp, then the first frame whose callbacks see the focus
// on another element (that frame paints it) and a task posted from there, which runs once the
// frame is out. Each press adds one entry; a press that moves nothing adds -1 after 3 s.
const installScript = `(() => {
  if (window.__focusFrames) return;
  window.__focusFrames = [];
  // The app's own listener may move the focus before this one runs: compare with the focus
  // the last press ended on.
  window.__lastFocus = document.activeElement;
  window.addEventListener('keydown', (event) => {
    const before = window.__lastFocus;
    const stamp = event.timeStamp;
    const started = performance.now();
    let frames = 0;
    const check = () => {
      frames += 1;
      const now = document.activeElement;
      if (now !== before && now?.dataset.focused === 'true') {
        window.__lastFocus = now;
        setTimeout(() => window.__focusFrames.push({ frames, painted: performance.now() - stamp }), 0);
      } else if (performance.now() - started > 3000) window.__focusFrames.push({ frames: -1, painted: -1 });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})()`;

export interface FocusFrame {
  /** Which frame after the key shows the new focus: 1 is the very next one. */
  readonly frames: number;
  /** From the key's time stamp to the end of that frame. */
  readonly painted: number;
}

/**
 * Presses `key` and answers how long the focus took to show on another element, from the
 * keydown's own time stamp; -1 in both when it did not move within 3 s.
 */
export async function measureFocusFrame(page: Page, key: string): Promise<FocusFrame> {
  await page.evaluate(installScript);
  const seen = (await page.evaluate('window.__focusFrames.length')) as number;
  await page.keyboard.press(key);
  for (;;) {
    const entry = (await page.evaluate(
      `window.__focusFrames[${seen}] ?? null`,
    )) as FocusFrame | null;
    if (entry) return entry;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Polls an expression: the page's content security policy refuses waitForFunction's strings. */
async function until(page: Page, expression: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const rowsCount = 20;
const cardsPerRow = 30;
const firstRowId = 5000;

/** The sample catalogue with its home rows replaced by 20 rows of 30 cards each. */
function generatedCatalogue(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tv-focus-bench-'));
  cpSync(join(root, 'src', 'shared', 'models', 'fixtures'), dir, { recursive: true });
  const envelope = (results: unknown[]) => ({
    count: results.length,
    next: null,
    previous: null,
    results,
  });
  const designs = ['TID', 'ONL', 'TAD', 'NOR'];
  const rows = Array.from({ length: rowsCount }, (_, r) => ({
    id: firstRowId + r,
    name: `Fila ${r + 1}`,
    type: 'VAR',
    is_final: true,
    is_title: true,
    short_description: '',
    content_design: designs[r % designs.length],
    template_category: '',
    background_root: '',
    card: { id: 1, name: 'Horizontal', width: 320, height: 180 },
    sponsor_image: '',
    is_registered_user_category: false,
  }));
  writeFileSync(join(dir, 'platform_categories.json'), JSON.stringify(envelope(rows)));
  for (const row of rows) {
    const cards = Array.from({ length: cardsPerRow }, (_, c) => ({
      id: row.id * 100 + c,
      name: `Peza ${c + 1} da ${row.name}`,
      type: 'VOD',
      image: `/media/images/bench-${row.id}-${c}.jpg`,
      short_description: 'Unha historia da costa.',
      emision_date: '2026-05-01',
    }));
    writeFileSync(join(dir, `category_contents_${row.id}.json`), JSON.stringify(envelope(cards)));
  }
  return dir;
}

/** Down the rows moving along each, then back up: every kind of move the home makes. */
function pressPlan(): string[] {
  const along = (key: string) => Array<string>(7).fill(key);
  const plan: string[] = ['ArrowDown'];
  for (let r = 0; r < rowsCount - 1; r++) plan.push(...along('ArrowRight'), 'ArrowDown');
  plan.push(...along('ArrowRight'));
  // Up lands on the card each row was left at, seven along.
  for (let r = rowsCount - 1; r > 0; r--) plan.push(...along('ArrowLeft'), 'ArrowUp');
  return plan;
}

async function main(): Promise<void> {
  const fixtures = generatedCatalogue();
  const servers = await startAppServers({ fixturesDir: fixtures });
  const browser = await launchBenchBrowser();
  const frames: FocusFrame[] = [];
  const stuck: string[] = [];
  try {
    const page = await (await browser.newContext(benchTv)).newPage();
    await page.goto(`${servers.appUrl}?device=tv`);
    await until(
      page,
      `document.activeElement?.getAttribute('data-testid') === 'home-carousel' &&
       document.querySelectorAll('[data-row] [data-card]').length >= ${rowsCount * 20} &&
       document.querySelectorAll('[data-row-placeholders]').length === 0`,
      60_000,
    );
    for (const key of pressPlan()) {
      const measured = await measureFocusFrame(page, key);
      if (measured.painted < 0) stuck.push(key);
      else frames.push(measured);
      // A remote's presses come apart; the scroll of the last one may still run.
      await page.waitForTimeout(100);
    }
  } finally {
    await browser.close();
    await servers.close();
    rmSync(fixtures, { recursive: true, force: true });
  }
  const painted = frames.map((f) => f.painted);
  const next = frames.filter((f) => f.frames === 1).length;
  console.log(
    `TV home focus, ${rowsCount} rows x ${cardsPerRow} cards, TV viewport, ${frames.length + stuck.length} presses`,
  );
  if (stuck.length > 0) console.log(`${stuck.length} presses moved no focus: ${stuck.join(' ')}`);
  console.log(
    `key event -> end of the frame showing the new focus   median ${median(painted).toFixed(1)} ms   p95 ${percentile(painted, 95).toFixed(1)} ms   max ${Math.max(...painted).toFixed(1)} ms`,
  );
  console.log(`shown in the first frame after the key   ${next}/${frames.length}`);
}

// Run as a script; imported (by a combined benchmark), it only lends its measuring.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
