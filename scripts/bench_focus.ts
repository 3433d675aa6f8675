// The TV focus row alone: `npm run bench:focus [-- --rounds N]` builds the grid page, runs the
// row's A B B A rounds and prints its figures per key, with the wait before the page's first
// key listener. Writes nothing; `npm run bench` gives the committed figures.
import { loadavg } from 'node:os';
import { launchBenchBrowser } from '../e2e/bench_figures.ts';
import { buildPages, harnessPages } from './bench/built_pages.ts';
import { benchFocus, type EngineFigures, type KeyFigures } from './bench/focus.ts';
import type { RowFigures } from './bench/figures.ts';

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const rounds = arg('--rounds', 2);

const built = await buildPages(harnessPages, ['focus_grid']);
const pages = await built.serve();
const browser = await launchBenchBrowser();
try {
  const load = loadavg().map((value) => value.toFixed(2));
  const focus = await benchFocus(browser, pages.url, rounds, 1);
  const cell = (figures: KeyFigures, what: 'script' | 'painted' | 'queued' | 'domFocus') =>
    `${figures[what].median.toFixed(2)} / ${figures[what].p95.toFixed(2)}`;
  console.log(
    `load before: ${load.join(' ')}; after: ${loadavg()
      .map((v) => v.toFixed(2))
      .join(' ')}`,
  );
  console.log(
    '| key | script ours | script peer | ratio | painted ours | painted peer | queued ours | queued peer | focus() ours | focus() peer | presses |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|');
  for (const [key, ours] of Object.entries(focus.toolkit)) {
    const peer = focus.norigin[key];
    if (!peer) continue;
    const ratio = (ours.script.median / peer.script.median).toFixed(2);
    console.log(
      `| ${key} | ${cell(ours, 'script')} | ${cell(peer, 'script')} | ${ratio} | ${cell(ours, 'painted')} | ${cell(peer, 'painted')} | ${cell(ours, 'queued')} | ${cell(peer, 'queued')} | ${cell(ours, 'domFocus')} | ${cell(peer, 'domFocus')} | ${String(ours.script.runs)} |`,
    );
  }
  const throttled = focus.throttled;
  if (throttled) {
    console.log(`\npainted under ${String(focus.throttledRate)}x CPU throttling, ours / peer:`);
    for (const [key, ours] of Object.entries(throttled.toolkit)) {
      const peer = throttled.norigin[key];
      if (peer) console.log(`| ${key} | ${cell(ours, 'painted')} | ${cell(peer, 'painted')} |`);
    }
  }
  printSplit('plain', focus);
  if (throttled) printSplit(`${String(focus.throttledRate)}x`, throttled);
} finally {
  await browser.close();
  await pages.close();
}

// Medians of where the painted time goes: key to the frame's callbacks, key to that frame's
// own start time, the frame's run, and the painted time of presses made during our scroll
// (motion) and at rest.
function printSplit(title: string, figures: EngineFigures) {
  const m = (value: RowFigures | undefined) => (value ? value.median.toFixed(2) : '-');
  console.log(`\nsplit (${title}), medians, ms:`);
  console.log(
    '| key | side | script | frame callbacks | frame start time | frame run | painted in motion (n) | painted at rest |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const [key, ours] of Object.entries(figures.toolkit)) {
    for (const [side, f] of [
      ['ours', ours],
      ['peer', figures.norigin[key]],
    ] as const) {
      const s = f?.split;
      if (!f || !s) continue;
      console.log(
        `| ${key} | ${side} | ${m(f.script)} | ${m(s.frameStart)} | ${m(s.frameTime)} | ${m(s.frameRun)} | ${m(s.paintedInMotion)} (${String(s.inMotion)}) | ${m(s.paintedAtRest)} |`,
      );
    }
  }
}
