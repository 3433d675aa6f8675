// A Chromium trace of the TV focus row's page, both engines: `npm run bench:focus-trace [--
// --key ArrowRight --presses 12 --cpu 4 --detail]`. Per press: the paints after it (count,
// recorded area, time in Paint and in raster), how long after the key's handler the frame that
// shows it began and how long that frame ran, and the page's layers. Paint areas, layers and
// the frame's make-up hardly depend on the machine's load; its times do. Writes nothing.
import { loadavg } from 'node:os';
import { launchBenchBrowser } from '../e2e/bench_figures.ts';
import { buildPages, harnessPages } from './bench/built_pages.ts';
import { engines } from './bench/focus.ts';

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
};
const key = arg('--key', 'ArrowRight');
const presses = Number(arg('--presses', '12'));
const cpuRate = Number(arg('--cpu', '1'));
const detail = process.argv.includes('--detail');

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { readonly data?: Record<string, unknown> };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'cc',
].join(',');

/** The area of a Paint event's clip (a quad of four points, in layer pixels). */
function clipArea(event: TraceEvent): number {
  const clip = event.args?.data?.['clip'];
  if (!Array.isArray(clip) || clip.length < 8) return 0;
  const xs = [clip[0], clip[2], clip[4], clip[6]].map(Number);
  const ys = [clip[1], clip[3], clip[5], clip[7]].map(Number);
  return (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys));
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const ms = (us: number) => us / 1000;
const sum = (list: readonly TraceEvent[]) => list.reduce((total, e) => total + ms(e.dur ?? 0), 0);
const fixed = (value: number) => value.toFixed(2);

const built = await buildPages(harnessPages, ['focus_grid']);
const pages = await built.serve();
const browser = await launchBenchBrowser();
try {
  const load = loadavg().map(fixed).join(' ');
  console.log(`load ${load}; ${key} x${String(presses)}, CPU ${String(cpuRate)}x`);
  for (const engine of engines) {
    const context = await browser.newContext({
      viewport: { width: 960, height: 540 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(new URL(`focus_grid.html?engine=${engine}`, pages.url).toString());
    await page.waitForFunction(() => document.querySelector('[data-focused="true"]') !== null);
    // Into the third row first (and along it for Left), so the presses traced are mid-page.
    const lead =
      key === 'ArrowLeft'
        ? ['ArrowDown', 'ArrowDown', ...Array<string>(presses).fill('ArrowRight')]
        : ['ArrowDown', 'ArrowDown'];
    for (const press of lead) {
      await page.keyboard.press(press);
      await page.waitForTimeout(400);
    }
    await cdp.send('LayerTree.enable');
    let layers: readonly { width: number; height: number }[] = [];
    cdp.on('LayerTree.layerTreeDidChange', (event) => {
      if (event.layers) layers = event.layers;
    });
    const events: TraceEvent[] = [];
    // The protocol types trace events as maps of strings; they carry numbers and objects.
    cdp.on('Tracing.dataCollected', (event) =>
      events.push(...(event.value as unknown as TraceEvent[])),
    );
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    await cdp.send('Tracing.end');
    await done;
    await context.close();

    const byTime = (name: string) =>
      events.filter((e) => e.name === name && e.ph === 'X').sort((a, b) => a.ts - b.ts);
    const keys = byTime('EventDispatch').filter((e) => e.args?.data?.['type'] === 'keydown');
    const mainFrames = byTime('ProxyMain::BeginMainFrame');
    const paints = byTime('Paint');
    const rasters = byTime('RasterTask');
    const rows = keys.map((task, i) => {
      const end = task.ts + (task.dur ?? 0);
      const next = Math.min(keys[i + 1]?.ts ?? Infinity, task.ts + 100_000);
      const within = (e: TraceEvent) => e.ts >= task.ts && e.ts < next;
      const frame = mainFrames.find((f) => f.ts >= end);
      const mine = paints.filter(within);
      return {
        handler: ms(task.dur ?? 0),
        wait: frame ? ms(frame.ts - end) : NaN,
        frame: frame ? ms(frame.dur ?? 0) : NaN,
        frameEvent: frame,
        paints: mine.length,
        paint: sum(mine),
        area: mine.reduce((total, e) => total + clipArea(e), 0) / 1e6,
        raster: sum(rasters.filter(within)),
      };
    });
    const pick = (what: 'handler' | 'wait' | 'frame' | 'paints' | 'paint' | 'area' | 'raster') =>
      fixed(median(rows.map((row) => row[what]).filter((value) => !Number.isNaN(value))));
    const largest = [...layers].sort((a, b) => b.width * b.height - a.width * a.height);
    console.log(
      `\n${engine}, median per press: key handler ${pick('handler')} ms, frame begins ${pick('wait')} ms after it and runs ${pick('frame')} ms;` +
        ` ${pick('paints')} paints, ${pick('paint')} ms in Paint, ${pick('area')} Mpx recorded, ${pick('raster')} ms raster;` +
        ` ${String(layers.length)} layers, largest ${largest
          .slice(0, 3)
          .map((l) => `${String(l.width)}x${String(l.height)}`)
          .join(', ')}`,
    );
    if (!detail) continue;
    console.log(`  waits: ${rows.map((row) => row.wait.toFixed(1)).join(' ')}`);
    // What the frames that show the presses spend their time in, by trace event (nested
    // events each counted), with the events' type for dispatches.
    const inside = new Map<string, number>();
    for (const { frameEvent } of rows) {
      if (!frameEvent) continue;
      const stop = frameEvent.ts + (frameEvent.dur ?? 0);
      for (const e of events) {
        if (e.ph !== 'X' || e.tid !== frameEvent.tid || e.ts < frameEvent.ts || e.ts >= stop)
          continue;
        const type = e.name === 'EventDispatch' ? `(${String(e.args?.data?.['type'])})` : '';
        const name = e.name + type;
        inside.set(name, (inside.get(name) ?? 0) + ms(e.dur ?? 0) / rows.length);
      }
    }
    const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 24);
    console.log(
      `  in the frame, mean ms: ${top.map(([name, t]) => `${name} ${fixed(t)}`).join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
}
