// Downloads on the harness page e2e/pages/download_bench.tsx: the sample HLS fetched and
// remuxed into the origin-private file system by the app's download manager, beside a plain
// fetch of the same segments into memory (A B B A, a fresh context each, so every fetch is
// cold); then the memory of the page and its workers at the peak of two downloads at once.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { summarise, type RowFigures } from './figures.ts';

export interface DownloadFigures {
  /** MB (10^6 bytes) of segments one download fetches: the 720p variant's and the audio's. */
  readonly segmentMb: number;
  /** MB of the MP4 it writes. */
  readonly fileMb: number;
  /**
   * The viewer's last choice to the record written, FFmpeg's files already in the HTTP cache
   * (ms). Runs before the choices waited 600 ms each were timed from the start, with none.
   */
  readonly download: RowFigures;
  /**
   * Within a download, from the last choice: the first segment in FFmpeg (the playlists read and an
   * FFmpeg instance started), the last, and FFmpeg's first log line (ms).
   */
  readonly firstSegment: RowFigures;
  readonly fetched: RowFigures;
  readonly remuxStart: RowFigures;
  /** The same segments fetched one after another into memory (ms). */
  readonly plainFetch: RowFigures;
  /** FFmpeg's first start in a page: its core fetched, compiled and started (ms). */
  readonly ffmpegLoad: RowFigures;
  /** Memory at the peak of two downloads at once, medians over the runs (MB, 2^20 bytes). */
  readonly twoAtOnce: {
    readonly runs: number;
    /** How it was read: CDP's Runtime.getHeapUsage per target, or the browser's own measure. */
    readonly method: string;
    readonly pageHeapMb: number;
    readonly workersHeapMb: number;
    /** The workers' WebAssembly memory (FFmpeg's), which no heap figure holds. */
    readonly wasmMb: number;
    /** Workers alive at the peak. */
    readonly workers: number;
    /** Page and workers, heaps and WebAssembly memory together. */
    readonly totalMb: number;
    /** From their start to both recorded (ms, not MB). */
    readonly bothMs: number;
    /** The one whose first segment came first, and the other: first segment and end (ms). */
    readonly earlier: { readonly firstSegmentMs: number; readonly endMs: number };
    readonly later: { readonly firstSegmentMs: number; readonly endMs: number };
    /** Page heap after load, before the downloads (MB). */
    readonly idlePageHeapMb: number;
  };
}

type BenchWindow = Window & {
  downloadBench: {
    download(id: number): Promise<DownloadRun>;
    plainFetch(): Promise<{ ms: number; bytes: number }>;
    loadFfmpeg(): Promise<number>;
    isolated: boolean;
  };
  twoDownloads?: Promise<DownloadRun[]>;
  twoDownloadsDone?: boolean;
};

async function openPage(context: BrowserContext, pagesUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL('download_bench.html', pagesUrl).toString());
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  return page;
}

interface DownloadRun {
  readonly ms: number;
  readonly firstSegmentMs: number;
  readonly fetchedMs: number;
  readonly remuxStartMs: number;
  readonly fileBytes: number;
}

interface HeapUsage {
  readonly usedSize: number;
  readonly backingStorageSize?: number;
}

/** A worker's JS heap, and the WebAssembly memory its FFmpeg holds. */
interface WorkerUsage extends HeapUsage {
  readonly wasmBytes: number;
}

// Put in each worker before its own script runs: keeps the memory of every WebAssembly instance
// it makes, for the driver to sum. It changes nothing the worker does.
const keepWasmMemories = `(() => {
  const kept = (self.__wasmMemories = []);
  const keep = (result) => {
    const instance = result instanceof WebAssembly.Instance ? result : result.instance;
    for (const value of Object.values(instance.exports)) {
      if (value instanceof WebAssembly.Memory) kept.push(value);
    }
    return result;
  };
  const instantiate = WebAssembly.instantiate;
  WebAssembly.instantiate = (...args) => instantiate(...args).then(keep);
  const streaming = WebAssembly.instantiateStreaming;
  if (streaming) WebAssembly.instantiateStreaming = (...args) => streaming(...args).then(keep);
})()`;
const wasmSum = 'self.__wasmMemories.reduce((sum, memory) => sum + memory.buffer.byteLength, 0)';

/**
 * The page's heap and each worker's, by CDP: workers are reached through the page target's
 * auto-attach (not flattened, so one session speaks for all of them). A worker inside a long
 * FFmpeg run answers only when the run ends: each keeps its last answer, and is asked again
 * only once it has answered. WebAssembly memory is in no heap figure: it is counted apart, from
 * the memories of the instances each worker made.
 */
class TargetHeaps {
  private readonly workers = new Map<string, WorkerUsage | null>();
  private readonly asking = new Set<string>();
  private readonly pending = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo, waitingForDebugger }) => {
      if (targetInfo.type !== 'worker') return;
      this.workers.set(sessionId, null);
      if (!waitingForDebugger) return;
      void this.send(sessionId, 'Runtime.evaluate', { expression: keepWasmMemories })
        .finally(() => this.send(sessionId, 'Runtime.runIfWaitingForDebugger'))
        .catch(() => {});
    });
    cdp.on('Target.detachedFromTarget', ({ sessionId }) => {
      if (sessionId) this.workers.delete(sessionId);
    });
    cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
      const answer = JSON.parse(message) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      const waiting = answer.id === undefined ? undefined : this.pending.get(answer.id);
      if (!waiting || answer.id === undefined) return;
      this.pending.delete(answer.id);
      if (answer.error) waiting.reject(new Error(answer.error.message));
      else waiting.resolve(answer.result);
    });
  }

  static async attach(page: Page): Promise<TargetHeaps> {
    const cdp = await page.context().newCDPSession(page);
    const heaps = new TargetHeaps(cdp);
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: false,
    });
    return heaps;
  }

  private send<T>(sessionId: string, method: string, params: object = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (result) => resolve(result as T), reject });
      this.cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(reject);
    });
  }

  private async probe(sessionId: string): Promise<void> {
    const heap = await this.send<HeapUsage>(sessionId, 'Runtime.getHeapUsage');
    const wasm = await this.send<{ result: { value?: number } }>(sessionId, 'Runtime.evaluate', {
      expression: wasmSum,
      returnByValue: true,
    });
    if (this.workers.has(sessionId)) {
      this.workers.set(sessionId, { ...heap, wasmBytes: wasm.result.value ?? 0 });
    }
  }

  /** The page's heap now, and each live worker's last answer (asked again when it answered). */
  async sample(): Promise<{ page: HeapUsage; workers: WorkerUsage[] }> {
    for (const sessionId of this.workers.keys()) {
      if (this.asking.has(sessionId)) continue;
      this.asking.add(sessionId);
      // A worker that ends meanwhile never answers: its figure goes with it.
      void this.probe(sessionId)
        .catch(() => {})
        .finally(() => this.asking.delete(sessionId));
    }
    const page = (await this.cdp.send('Runtime.getHeapUsage')) as HeapUsage;
    const workers = [...this.workers.values()].filter((usage) => usage !== null);
    return { page, workers };
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

const mib = (bytes: number) => bytes / 1_048_576;

async function peakOfTwo(browser: Browser, pagesUrl: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await openPage(context, pagesUrl);
    const isolated = await page.evaluate(
      () => (window as unknown as BenchWindow).downloadBench.isolated,
    );
    await page.evaluate(() => (window as unknown as BenchWindow).downloadBench.loadFfmpeg());
    const heaps = await TargetHeaps.attach(page);
    const idle = await heaps.sample();
    await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      w.twoDownloads = Promise.all([
        w.downloadBench.download(9101),
        w.downloadBench.download(9102),
      ]).then((runs) => {
        w.twoDownloadsDone = true;
        return runs;
      });
    });
    let peak = { total: -1, pageHeap: 0, workersHeap: 0, wasm: 0, workers: 0 };
    const deadline = Date.now() + 120_000;
    while (
      !(await page.evaluate(() => (window as unknown as BenchWindow).twoDownloadsDone === true))
    ) {
      if (Date.now() > deadline) throw new Error('Two downloads did not end in 120 s');
      const { page: ofPage, workers } = await heaps.sample();
      const workersHeap = workers.reduce((sum, usage) => sum + usage.usedSize, 0);
      const wasm = workers.reduce((sum, usage) => sum + usage.wasmBytes, 0);
      const total = ofPage.usedSize + workersHeap + wasm;
      if (total > peak.total) {
        peak = { total, pageHeap: ofPage.usedSize, workersHeap, wasm, workers: workers.length };
      }
      await page.waitForTimeout(100);
    }
    const runs = (await page.evaluate(
      () => (window as unknown as BenchWindow).twoDownloads,
    )) as DownloadRun[];
    await heaps.detach();
    const bothMs = Math.max(...runs.map((run) => run.ms));
    const [earlier, later] = [...runs].sort((a, b) => a.firstSegmentMs - b.firstSegmentMs);
    return {
      isolated,
      idlePageHeap: idle.page.usedSize,
      bothMs,
      earlier: earlier!,
      later: later!,
      ...peak,
    };
  } finally {
    await context.close();
  }
}

export async function benchDownloads(
  browser: Browser,
  pagesUrl: string,
  rounds: number,
  memoryRuns: number,
): Promise<DownloadFigures> {
  const downloads: DownloadRun[] = [];
  const plain: number[] = [];
  const loads: number[] = [];
  let segmentBytes = 0;
  let fileBytes = 0;
  const inFreshPage = async <T>(run: (page: Page) => Promise<T>): Promise<T> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      return await run(await openPage(context, pagesUrl));
    } finally {
      await context.close();
    }
  };
  const download = async (record: boolean) => {
    await inFreshPage(async (page) => {
      const load = await page.evaluate(() =>
        (window as unknown as BenchWindow).downloadBench.loadFfmpeg(),
      );
      const run = await page.evaluate(() =>
        (window as unknown as BenchWindow).downloadBench.download(9101),
      );
      if (!record) return;
      loads.push(load);
      downloads.push(run);
      fileBytes = run.fileBytes;
    });
  };
  const fetchPlain = async (record: boolean) => {
    await inFreshPage(async (page) => {
      const run = await page.evaluate(() =>
        (window as unknown as BenchWindow).downloadBench.plainFetch(),
      );
      if (!record) return;
      plain.push(run.ms);
      segmentBytes = run.bytes;
    });
  };
  // One of each first: the preview server and the browser's caches of their own warm up.
  await download(false);
  await fetchPlain(false);
  for (let round = 0; round < Math.max(1, rounds); round++) {
    await download(true);
    await fetchPlain(true);
    if (rounds === 0) break;
    await fetchPlain(true);
    await download(true);
  }
  const peaks: Awaited<ReturnType<typeof peakOfTwo>>[] = [];
  for (let run = 0; run < Math.max(1, memoryRuns); run++)
    peaks.push(await peakOfTwo(browser, pagesUrl));
  const middle = (pick: (peak: (typeof peaks)[number]) => number) =>
    mib(summarise(peaks.map(pick)).median);
  return {
    segmentMb: segmentBytes / 1e6,
    fileMb: fileBytes / 1e6,
    download: summarise(downloads.map((run) => run.ms)),
    firstSegment: summarise(downloads.map((run) => run.firstSegmentMs)),
    fetched: summarise(downloads.map((run) => run.fetchedMs)),
    remuxStart: summarise(downloads.map((run) => run.remuxStartMs)),
    plainFetch: summarise(plain),
    ffmpegLoad: summarise(loads),
    twoAtOnce: {
      runs: peaks.length,
      method: peaks.some((peak) => peak.isolated)
        ? 'CDP Runtime.getHeapUsage per target (the page is cross-origin isolated, but the CDP figure is used for both sides)'
        : 'CDP Runtime.getHeapUsage per target, page and each worker (the page is not cross-origin isolated, so performance.measureUserAgentSpecificMemory is not offered)',
      pageHeapMb: middle((peak) => peak.pageHeap),
      workersHeapMb: middle((peak) => peak.workersHeap),
      wasmMb: middle((peak) => peak.wasm),
      workers: Math.round(summarise(peaks.map((peak) => peak.workers)).median),
      totalMb: middle((peak) => peak.total),
      bothMs: summarise(peaks.map((peak) => peak.bothMs)).median,
      earlier: {
        firstSegmentMs: summarise(peaks.map((peak) => peak.earlier.firstSegmentMs)).median,
        endMs: summarise(peaks.map((peak) => peak.earlier.ms)).median,
      },
      later: {
        firstSegmentMs: summarise(peaks.map((peak) => peak.later.firstSegmentMs)).median,
        endMs: summarise(peaks.map((peak) => peak.later.ms)).median,
      },
      idlePageHeapMb: middle((peak) => peak.idlePageHeap),
    },
  };
}
