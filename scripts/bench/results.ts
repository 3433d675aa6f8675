// The run's figures as one record and as the Markdown table beside their aims.
import type {
  BundleFigures,
  FirstFrameFigures,
  LaunchFigures,
  MemoryFigures,
} from './browser_rows.ts';
import type { DecodingFigures, RowFigures } from './figures.ts';
import type { FocusFigures } from './focus.ts';
import type { ParserRow } from './parsers.ts';

export interface Results {
  readonly takenAt: string;
  readonly smoke: boolean;
  readonly machine: {
    readonly cores: number;
    readonly cpu: string;
    readonly browser: string;
    readonly node: string;
  };
  readonly launch: LaunchFigures;
  readonly focus: FocusFigures;
  readonly firstFrame: FirstFrameFigures;
  readonly parsers: readonly ParserRow[];
  readonly decoding: DecodingFigures;
  readonly bundle: BundleFigures;
  readonly memory: MemoryFigures;
}

interface Line {
  readonly row: string;
  readonly what: string;
  readonly median: string;
  readonly p95: string;
  readonly peer: string;
  readonly ratio: string;
  readonly aim: string;
  readonly met: boolean | null;
}

const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(0));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const ratio = (ours: number, peer: number) => (ours / peer).toFixed(2);
const mark = (met: boolean | null) => (met === null ? '' : met ? 'yes' : '**no**');

function timed(
  row: string,
  what: string,
  ours: RowFigures,
  peer: { readonly name: string; readonly figures: RowFigures } | null,
  aim: string,
  met: boolean | null,
): Line {
  return {
    row,
    what,
    median: ms(ours.median),
    p95: ms(ours.p95),
    peer: peer ? `${peer.name} ${ms(peer.figures.median)} / ${ms(peer.figures.p95)}` : '',
    ratio: peer ? ratio(ours.median, peer.figures.median) : '',
    aim,
    met,
  };
}

export function resultLines(results: Results): Line[] {
  const lines: Line[] = [];
  const { launch, focus, firstFrame, decoding, bundle, memory } = results;
  const launchRatio = launch.lastRow.median / launch.requestsSum.median;
  lines.push(
    timed(
      '1',
      `launch to last home row ready, phone, cold cache, home of 20 x 30 (ms); ratio to the ${String(launch.requests)} start-up requests' sum`,
      launch.lastRow,
      { name: 'requests sum', figures: launch.requestsSum },
      '< 1000 ms and ≤ 1.5x the sum',
      launch.lastRow.median < 1000 && launchRatio <= 1.5,
    ),
  );
  lines.push(
    timed(
      '1',
      'navigation start to the start-up data ready (ms)',
      launch.dataReady,
      null,
      '',
      null,
    ),
  );
  for (const [key, figures] of Object.entries(focus.toolkit)) {
    const peer = focus.norigin[key];
    if (!peer) continue;
    lines.push(
      timed(
        '2',
        `TV focus ${key}, key to focus in the DOM (script, ms; of it, before the page's first key listener: ${ms(figures.queued.median)}, peer ${ms(peer.queued.median)})`,
        figures.script,
        { name: 'norigin', figures: peer.script },
        '< 1.5 ms median, < 3 ms p95, ≤ peer',
        figures.script.median < 1.5 &&
          figures.script.p95 < 3 &&
          figures.script.median <= peer.script.median,
      ),
      timed(
        '2',
        `TV focus ${key}, key to the frame that shows it (painted, ms)`,
        figures.painted,
        { name: 'norigin', figures: peer.painted },
        '< 16.7 ms median, ≤ peer',
        figures.painted.median < 16.7 && figures.painted.median <= peer.painted.median,
      ),
    );
  }
  lines.push(
    timed(
      '3',
      'Play press to first presented frame, sample HLS on loopback (ms)',
      firstFrame.plugin,
      { name: 'hls.js', figures: firstFrame.hlsjs },
      '< 1000 ms, ≤ peer',
      firstFrame.plugin.median < 1000 && firstFrame.plugin.median <= firstFrame.hlsjs.median,
    ),
  );
  for (const parser of results.parsers) {
    lines.push({
      row: '4',
      what: `parse ${parser.manifest} (mean ms)`,
      median: ms(parser.ours),
      p95: '',
      peer: `${parser.peerName} ${ms(parser.peer)}`,
      ratio: ratio(parser.ours, parser.peer),
      aim: '≤ peer',
      met: parser.ours <= parser.peer,
    });
  }
  const perItem = (figures: RowFigures) => (figures.median * 1000) / decoding.items;
  lines.push(
    timed(
      '5',
      `decode ${decoding.items} contents (${(decoding.bytes / 1e6).toFixed(1)} MB): JSON.parse + records (ms; ${perItem(decoding.records).toFixed(1)} us/item)`,
      decoding.records,
      { name: 'zod', figures: decoding.zod },
      '≤ zod and ≤ 3x JSON.parse',
      decoding.records.median <= decoding.zod.median &&
        decoding.records.median <= 3 * decoding.parse.median,
    ),
    timed('5', 'JSON.parse alone (ms)', decoding.parse, null, '', null),
    {
      row: '5',
      what: 'records / JSON.parse; zod / JSON.parse',
      median: ratio(decoding.records.median, decoding.parse.median),
      p95: '',
      peer: ratio(decoding.zod.median, decoding.parse.median),
      ratio: '',
      aim: '≤ 3',
      met: decoding.records.median <= 3 * decoding.parse.median,
    },
  );
  const source = bundle.firstScreenSourceKb;
  lines.push(
    {
      row: '6',
      what: `gzip JavaScript loaded before the last home row, phone (its sources: players ${String(source.players)} kB, downloads ${String(source.downloads)} kB, rest ${String(source.rest)} kB)`,
      median: kb(bundle.firstScreenGzip),
      p95: '',
      peer: '',
      ratio: '',
      aim: 'player and download code split out',
      met: source.players === 0 && source.downloads === 0,
    },
    {
      row: '6',
      what: 'gzip JavaScript the player and other pages load on demand',
      median: kb(bundle.onDemandGzip),
      p95: '',
      peer: '',
      ratio: '',
      aim: '',
      met: null,
    },
  );
  const plays = memory.afterPlaysMb;
  // From the second play on: the first also loads the player's code and warms its caches.
  const from = plays.length > 2 ? 1 : 0;
  const growth = plays.length > 1 ? (plays.at(-1)! - plays[from]!) / (plays.length - 1 - from) : 0;
  lines.push(
    {
      row: '7',
      what: 'JS heap, TV grid loaded → scrolled to the end and back (MB)',
      median: `${memory.gridLoadedMb.toFixed(1)} → ${memory.gridScrolledMb.toFixed(1)}`,
      p95: '',
      peer: '',
      ratio: '',
      aim: '',
      met: null,
    },
    {
      row: '7',
      what: `JS heap after each of ${String(plays.length)} plays and closes (MB); growth per play after the first`,
      median: plays.map((mb) => mb.toFixed(1)).join(', '),
      p95: '',
      peer: `${(growth * 1024).toFixed(0)} kB/play`,
      ratio: '',
      aim: 'no growth beyond noise (< 50 kB/play)',
      met: growth < 0.05,
    },
  );
  return lines;
}

export function resultsTable(results: Results): string {
  const { machine } = results;
  const head = [
    `Taken ${results.takenAt}${results.smoke ? ' (smoke run: too few repetitions to read)' : ''}`,
    `on ${String(machine.cores)} cores (${machine.cpu}), ${machine.browser}, Node ${machine.node}.`,
    '',
    '| row | what | median | p95 | peer (median / p95) | ours / peer | aim | met |',
    '|---|---|---|---|---|---|---|---|',
  ];
  const body = resultLines(results).map(
    (line) =>
      `| ${line.row} | ${line.what} | ${line.median} | ${line.p95} | ${line.peer} | ${line.ratio} | ${line.aim} | ${mark(line.met)} |`,
  );
  return `${[...head, ...body].join('\n')}\n`;
}
