// The run's figures as one record and as the Markdown table beside their aims.
import type {
  BundleFigures,
  FirstFrameFigures,
  LaunchFigures,
  MemoryFigures,
} from './browser_rows.ts';
import type { DevServerFigures } from './dev_server_home.ts';
import type { DownloadFigures } from './downloads.ts';
import type {
  DecodingFigures,
  ProgressDecodingFigures,
  RowFigures,
  ShopDecodingFigures,
} from './figures.ts';
import type { FocusFigures, KeyFigures } from './focus.ts';
import type { GuideFocusFigures } from './guide_focus.ts';
import type { ShopFocusFigures } from './shop_focus.ts';
import type { ParserRow } from './parsers.ts';
import type { PodcastHeapFigures } from './podcast_heap.ts';
import type { TvPageFigures } from './tv_pages.ts';
import type { ShopHomeFigures } from './shop_home.ts';

/**
 * The fields without a question mark are read by `resultLines` with no guard, so a record must
 * hold them all. A missing optional field drops its row from the table, which lets records taken
 * before a row was added still be printed. A new row should therefore come in as an optional
 * field.
 */
export interface Results {
  readonly takenAt: string;
  /**
   * Adds a note to the table's heading only: the aims of a smoke run are judged like those of a
   * full one.
   */
  readonly smoke: boolean;
  /**
   * Also the type of each `rerun` batch's machine, so a field added here is asked of those too.
   */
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
  /** Absent from runs taken before the shop's row was added. */
  readonly shopDecoding?: ShopDecodingFigures;
  /** Absent from runs taken before the e-learning progress row was added. */
  readonly progressDecoding?: ProgressDecodingFigures;
  /** Absent from runs taken before the guide's and the downloads' rows were added. */
  readonly guideFocus?: GuideFocusFigures;
  /** Absent from runs taken before the TV shop home's row was added. */
  readonly shopFocus?: ShopFocusFigures;
  readonly downloads?: DownloadFigures;
  /** Absent from runs taken before the TV pages', the podcast heap's and the shop home's rows were added. */
  readonly tvGrid?: TvPageFigures;
  readonly tvProgramme?: TvPageFigures;
  readonly tvFiltered?: TvPageFigures;
  readonly tvCourse?: TvPageFigures;
  readonly podcastHeap?: PodcastHeapFigures;
  readonly shopHome?: ShopHomeFigures;
  /** Absent from runs taken before the dev server's row was added. */
  readonly devServer?: DevServerFigures;
  /** Rows measured again after the full run, each batch with its time and machine. */
  readonly rerun?: readonly {
    /**
     * Row numbers as `Line.row` writes them, such as '9'. They are printed in the heading and
     * nowhere else: `resultLines` takes its figures from the fields above and does not look at
     * `rerun`.
     */
    readonly rows: readonly string[];
    readonly takenAt: string;
    readonly machine: Results['machine'];
  }[];
}

/**
 * One line of the table with its cells already formatted, so `resultsTable` only has to join them.
 * An empty string leaves a cell blank. Several lines may share one `row`, and the row filter keeps
 * or drops them together.
 */
interface Line {
  readonly row: string;
  readonly what: string;
  /**
   * Free text: most lines hold one formatted time here, but some put a whole list in it, such as
   * the heap after each play or the painted time of each move.
   */
  readonly median: string;
  readonly p95: string;
  /**
   * The compared figure with its name; lines without a peer may use the cell for a second figure
   * of their own, as row 7 does for the growth per play.
   */
  readonly peer: string;
  readonly ratio: string;
  readonly aim: string;
  /**
   * Null when the line has no aim to meet, which leaves its cell blank instead of marking it
   * failed.
   */
  readonly met: boolean | null;
}

/**
 * Two decimals under 10 and none from there on: 1.234 gives "1.23" and 16.6 gives "17". The aims
 * are tested on the unrounded values, so a painted time shown as "17" can still pass "< 16.7 ms".
 */
const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(0));
/**
 * Read for the wording of the focus lines only; no aim is tested against it.
 */
const domFocus = (figures: KeyFigures) => ms(figures.domFocus.median);
// The splash holds its artwork 800 + 2,500 ms by design and the home fades in over 500 ms; the
// home may be drawn full at most 100 ms after that.
const launchAim = 800 + 2500 + 500 + 100;
/** Gzip bytes the first screen's scripts may weigh. */
const firstScreenAim = 200 * 1024;
/**
 * Counts 1024 bytes to the kB, as `firstScreenAim` does, so a size right at that aim reads "200
 * kB". The MB of the decoding rows divide by 1e6 instead.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
/**
 * For times, under 1 means ours is the quicker: 3 ms against 4 ms gives "0.75". Row 10 passes its
 * two times the other way round, because it shows rates.
 */
const ratio = (ours: number, peer: number) => (ours / peer).toFixed(2);
/**
 * A missed aim is put in bold so that it stands out in the rendered table.
 */
const mark = (met: boolean | null) => (met === null ? '' : met ? 'yes' : '**no**');

/**
 * Builds a line from a summarised time. The ratio compares the medians alone, while both p95
 * values are only shown. `aim` is wording and `met` is the caller's own test, so a changed limit
 * has to be changed in both arguments.
 */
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

/**
 * The lines come out in the order they are pushed, and nothing sorts them later: row 19 is pushed
 * after row 15 and before row 16. Each aim is tested here or in the helpers on the raw figures,
 * before they are rounded to text.
 */
export function resultLines(results: Results): Line[] {
  const lines: Line[] = [];
  const { launch, focus, firstFrame, decoding, bundle, memory } = results;
  lines.push(
    timed(
      '1',
      `launch to last home row ready, phone, cold cache, home of 20 x 30 (ms); ratio to the ${String(launch.requests)} start-up requests' sum`,
      launch.lastRow,
      { name: 'requests sum', figures: launch.requestsSum },
      `≤ ${String(launchAim)} ms (the splash's 800 + 2,500 ms hold and 500 ms fade, plus 100 ms)`,
      launch.lastRow.median <= launchAim,
    ),
  );
  // A second reading of the same launch, kept without an aim: only the cards in view count towards
  // the launch aim above.
  if (launch.allCards) {
    lines.push(
      timed(
        '1',
        "the same to the rows' cards out of view built too (the rows build the cards in view first)",
        launch.allCards,
        null,
        '',
        null,
      ),
    );
  }
  if (launch.refusedBeforeHome) {
    const { phone, tv } = launch.refusedBeforeHome;
    // The leading 0 keeps the answer at 0 when both lists are empty, where `Math.max` alone would
    // give -Infinity. Phone runs of 0 and 2 with a TV run of 1 give 2, and the line fails: a
    // single refused request in one run is enough.
    const most = Math.max(0, ...phone, ...tv);
    lines.push({
      row: '1',
      what: `401 answers before the home's rows are in, cold start (most of ${String(phone.length)} phone and ${String(tv.length)} TV runs)`,
      median: String(most),
      p95: '',
      peer: '',
      ratio: '',
      aim: '0',
      met: most === 0,
    });
  }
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
  // The toolkit's keys lead, and each measured key gives a script line and a painted line.
  for (const [key, figures] of Object.entries(focus.toolkit)) {
    // Both lines are comparisons, so a key the peer was not measured on is left out altogether.
    const peer = focus.norigin[key];
    if (!peer) continue;
    // The script aim has three parts and all must hold. A median of 1.2 with a p95 of 2.8 passes
    // beside a peer median of 1.3; a p95 of exactly 3 fails, since that limit is strict, while a
    // median equal to the peer's still passes. The painted aim tests medians only.
    lines.push(
      timed(
        '2',
        `TV focus ${key}, key to focus in the DOM (script, ms; of it, before the page's first key listener: ${ms(figures.queued.median)}, peer ${ms(peer.queued.median)}; inside the DOM's focus(): ${domFocus(figures)}, peer ${domFocus(peer)})`,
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
    // The throttled line needs the key on both sides, and is left out when the throttled runs were
    // not made.
    const slow = focus.throttled?.toolkit[key];
    const slowPeer = focus.throttled?.norigin[key];
    if (slow && slowPeer) {
      lines.push(
        timed(
          '2',
          `TV focus ${key}, painted, under ${String(focus.throttledRate ?? '')}x CPU throttling (ms)`,
          slow.painted,
          { name: 'norigin', figures: slowPeer.painted },
          '',
          null,
        ),
      );
    }
  }
  // `codeWarmed` changes only the description, so that a reader knows what the press had to load.
  // The aim is the same in both cases and tests the medians.
  lines.push(
    timed(
      '3',
      `Play press to first presented frame, sample HLS on loopback (ms; ${
        firstFrame.codeWarmed
          ? "the player's code fetched and evaluated while the page with Play shows, as the app's pages do, and hls.js loaded with its page"
          : "the player's code fetched on the press, hls.js loaded with its page"
      })`,
      firstFrame.plugin,
      { name: 'hls.js', figures: firstFrame.hlsjs },
      '< 1000 ms, ≤ peer',
      firstFrame.plugin.median < 1000 && firstFrame.plugin.median <= firstFrame.hlsjs.median,
    ),
  );
  for (const parser of results.parsers) {
    // Only an explicit false counts as different work; a record without the field is compared as
    // before. With different work the ratio, the aim and the mark all stay blank, since the two
    // times would not be comparable.
    const same = parser.sameWork !== false;
    lines.push({
      row: '4',
      what: `parse ${parser.manifest} (mean ms)${same ? '' : '; the peer builds every segment, ours reads the tracks and subtitles only: different work, no ratio'}`,
      median: ms(parser.ours),
      p95: '',
      peer: `${parser.peerName} ${ms(parser.peer)}`,
      ratio: same ? ratio(parser.ours, parser.peer) : '',
      aim: same ? '≤ peer' : '',
      met: same ? parser.ours <= parser.peer : null,
    });
  }
  // Milliseconds times 1000 give microseconds, shared over the items: a median of 50 ms for 1000
  // items is 50 us each.
  const perItem = (figures: RowFigures) => (figures.median * 1000) / decoding.items;
  // The first line must beat both zod and three times `JSON.parse`; the third repeats the second
  // test alone, with the ratios as its cells. With parse at 10 ms, zod at 25 and records at 28,
  // the first line fails on zod while the third shows 2.80 and passes. The last line's `peer` is
  // zod's ratio to `JSON.parse`, not a time.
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
  // Sizes of the sources by group, used to tell which code came in early; the weight tested
  // against the aim is the gzip size, a separate figure.
  const source = bundle.firstScreenSourceKb;
  // Runs from before the start-up set was told apart count every file against the aim.
  const outside = source.beyondStartUpSet ?? source.players + source.downloads;
  // The first line passes only if nothing of the player or downloads beyond the start-up set was
  // loaded and the gzip size is within `firstScreenAim`; a small bundle with 1 kB outside the set
  // fails. The line of what the scripts hold spreads an empty array when the record lacks it. It
  // takes the first twelve entries as they stand, without sorting, so the record must already have
  // them largest first.
  lines.push(
    {
      row: '6',
      what: `gzip JavaScript loaded before the last home row, phone (its sources: players ${String(source.players)} kB, downloads ${String(source.downloads)} kB${source.startUpSet === undefined ? '' : `, of which routes and start-up registration ${String(source.startUpSet)} kB, other ${String(outside)} kB`}, rest ${String(source.rest)} kB)`,
      median: kb(bundle.firstScreenGzip),
      p95: '',
      peer: '',
      ratio: '',
      aim: '≤ 200 kB, player and download code split out (only their routes and registration at start)',
      met: outside <= 0 && bundle.firstScreenGzip <= firstScreenAim,
    },
    ...(bundle.firstScreenHolds
      ? [
          {
            row: '6',
            what: `what the first screen's scripts hold, largest first (built kB, before gzip): ${Object.entries(
              bundle.firstScreenHolds,
            )
              .slice(0, 12)
              .map(([group, size]) => `${group} ${size.toFixed(0)}`)
              .join(', ')}`,
            median: '',
            p95: '',
            peer: '',
            ratio: '',
            aim: '',
            met: null,
          },
        ]
      : []),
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
  // Index 0 is the heap after the first play, so play n is at index n - 1.
  const plays = memory.afterPlaysMb;
  // The growth between two indices, shared over the plays between them, from MB to kB. With 52.0
  // MB at index 1 and 52.3 at index 3 it is 0.3 / 2 x 1024, about 154 kB a play. Only the two ends
  // count. When `to` is not after `from` it gives 0, which also keeps the division from being by
  // zero.
  const perPlayKb = (from: number, to: number) =>
    to > from ? (((plays[to] ?? 0) - (plays[from] ?? 0)) / (to - from)) * 1024 : 0;
  // From the second play on: the first also loads the player's code and warms its caches.
  const warmUp = memory.warmUpPlays ?? 0;
  // -1 for an empty list; the guard in `perPlayKb` then makes the growth 0.
  const last = plays.length - 1;
  // Index 1 is the second play. With two plays or fewer it falls back to index 0, because starting
  // from the second would leave no play to measure.
  const second = plays.length > 2 ? 1 : 0;
  // From the second play to the last warm-up play: ten warm-up plays span indices 1 to 9, eight
  // plays of growth. It is shown only when there was more than one warm-up play.
  const early = perPlayKb(second, warmUp > 1 ? warmUp - 1 : last);
  // Starts at the heap after the last warm-up play, so what the warm-up gained is not counted.
  // With 10 warm-up plays out of 20 it goes from index 9 to index 19 and divides by 10.
  const steady = perPlayKb(warmUp > 0 ? warmUp - 1 : second, last);
  const grown = memory.grownKb;
  const live = memory.liveAfterLastClose;
  // The heap row has no peer, so the growth per play goes in that column. This is the figure the
  // mark is taken from; a heap that shrank gives a negative growth and passes.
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
      what:
        warmUp > 0
          ? `JS heap after each of ${String(plays.length)} plays and closes (MB); growth per play after the ${String(warmUp)} warm-up plays`
          : `JS heap after each of ${String(plays.length)} plays and closes (MB); growth per play after the first`,
      median: plays.map((mb) => mb.toFixed(1)).join(', '),
      p95: '',
      peer: `${steady.toFixed(0)} kB/play`,
      ratio: '',
      aim: 'no growth beyond noise (< 50 kB/play)',
      met: steady < 50,
    },
  );
  // Reported without an aim, to keep the early growth in sight beside the steady one that is
  // judged.
  if (warmUp > 1) {
    lines.push({
      row: '7',
      what: `growth per play over plays 2 to ${String(warmUp)}, while the engine still compiles the plays' code (kB/play)`,
      median: early.toFixed(0),
      p95: '',
      peer: '',
      ratio: '',
      aim: '',
      met: null,
    });
  }
  // Needs both parts of the record. The growth by kind is only shown: the mark depends on the
  // count of video elements and media sources, and one left alive fails it.
  if (grown && live) {
    lines.push({
      row: '7',
      what: `heap gained from play 2 to play ${String(plays.length)} by kind (kB): the engine's compiled code, feedback and hidden classes; the browser's own records; the page's objects. Video elements and media sources alive after the last close`,
      median: `${String(grown.code)}; ${String(grown.browser)}; ${String(grown.objects)}`,
      p95: '',
      peer: `${String(live.videos)} videos, ${String(live.mediaSources)} media sources`,
      ratio: '',
      aim: 'none alive',
      met: live.videos === 0 && live.mediaSources === 0,
    });
  }
  // Laid out and judged as row 5: the first line against zod and `JSON.parse` together, the last
  // on the `JSON.parse` limit alone.
  const shop = results.shopDecoding;
  if (shop) {
    lines.push(
      timed(
        '8',
        `decode a showroom category of ${String(shop.products)} products (${(shop.bytes / 1e6).toFixed(2)} MB, the sample shop's product shapes with their features): JSON.parse + CategoryStoreModel.fromJson (ms; ${((shop.records.median * 1000) / shop.products).toFixed(1)} us/product); peer JSON.parse + a zod schema of the same fields and strictness`,
        shop.records,
        { name: 'zod', figures: shop.zod },
        '≤ zod and ≤ 3x JSON.parse',
        shop.records.median <= shop.zod.median && shop.records.median <= 3 * shop.parse.median,
      ),
      timed('8', 'JSON.parse alone of the same body (ms)', shop.parse, null, '', null),
      {
        row: '8',
        what: 'records / JSON.parse; zod / JSON.parse',
        median: ratio(shop.records.median, shop.parse.median),
        p95: '',
        peer: ratio(shop.zod.median, shop.parse.median),
        ratio: '',
        aim: '≤ 3',
        met: shop.records.median <= 3 * shop.parse.median,
      },
    );
  }
  // The guide's figures fit `PressFigures` by their shape, moves and slowest presses included, so
  // `pressLines` prints those extra lines too. The other TV screens below go through the same
  // helper, each judged beside the row 2 figures of this record.
  const guide = results.guideFocus;
  if (guide) {
    lines.push(
      ...pressLines(
        '9',
        `TV guide of seven days (the built app on the sample platform, ${String(guide.runs)} runs of the strip, the day row and each day's grid)`,
        'TV guide',
        guide,
        focus,
      ),
    );
  }
  if (results.downloads) lines.push(...downloadLines(results.downloads));
  if (results.tvGrid) {
    lines.push(
      ...pressLines(
        '11',
        `TV grid page (the built app's DefaultGridTv on a generated "LIN" in pages of 20, ${String(results.tvGrid.cards ?? '')} cards in by the path's end, ${String(results.tvGrid.runs)} runs of ${String(results.tvGrid.presses)} presses: banner, along a row, down through the pages, back and up)`,
        'TV grid page',
        results.tvGrid,
        focus,
      ),
    );
    // The wait for a new page is timed apart from the focus moves, and has no aim.
    if (results.tvGrid.paging) {
      lines.push(
        timed(
          '11',
          "TV grid page: Down at a page's end to the next page's cards in and the loading dialog gone (ms, polled each frame)",
          results.tvGrid.paging,
          null,
          '',
          null,
        ),
      );
    }
  }
  if (results.tvProgramme) {
    lines.push(
      ...pressLines(
        '12',
        `TV programme page (the built app's DefaultCategoryTv on a generated "PRO" of 20 rows x 30 cards, ${String(results.tvProgramme.runs)} runs of ${String(results.tvProgramme.presses)} presses: Watch Now, down the rows, along the first and last, up back)`,
        'TV programme page',
        results.tvProgramme,
        focus,
      ),
    );
  }
  if (results.podcastHeap) lines.push(podcastHeapLine(results.podcastHeap));
  const progress = results.progressDecoding;
  // `JSON.parse` stands in the peer column, so the ratio shown is the very one the aim limits: 200
  // ms against 80 gives 2.50 and passes.
  if (progress) {
    lines.push(
      timed(
        '14',
        `read an e-learning progress reply of ${String(progress.activities)} activities (${(progress.bytes / 1e6).toFixed(2)} MB): the client's lossless reader + CourseProgressResponse.fromJson (ms)`,
        progress.records,
        { name: 'JSON.parse alone', figures: progress.parse },
        '≤ 3x JSON.parse',
        progress.records.median <= 3 * progress.parse.median,
      ),
    );
  }
  if (results.shopHome) lines.push(...shopHomeLines(results.shopHome));
  // Takes the launch figures as well, since row 1 is its yardstick.
  if (results.devServer) lines.push(...devServerLines(results.devServer, launch));
  const shopFocus = results.shopFocus;
  if (shopFocus) {
    lines.push(
      ...pressLines(
        '16',
        `TV shop home of ${String(shopFocus.rows)} rows x ${String(shopFocus.cards)} cards (the built app on the sample platform, ${String(shopFocus.runs)} runs)`,
        'TV shop home',
        shopFocus,
        focus,
      ),
    );
  }
  const filtered = results.tvFiltered;
  if (filtered) {
    lines.push(
      ...pressLines(
        '17',
        `TV filtered page (the built app's DefaultFilteredTv on the sample "FIL" category, its first filter's grid of 52 in pages of 20, ${String(filtered.cards ?? '')} cards in by the path's end, ${String(filtered.runs)} runs of ${String(filtered.presses)} presses: the tab, along a row, down the rows, back and up)`,
        'TV filtered page',
        filtered,
        focus,
      ),
    );
  }
  const course = results.tvCourse;
  if (course) {
    lines.push(
      ...pressLines(
        '18',
        `TV course page (the built app's DefaultMoodleTv on a generated "COU" of 5 rows x 30 cards, as a guest, ${String(course.runs)} runs of ${String(course.presses)} presses: the enrol button, the utility row, down the rows, along the first and last, up back)`,
        'TV course page',
        course,
        focus,
      ),
    );
  }
  return lines;
}

/** Below this a started programme leaves the heap (kB), as row 7's plays. */
const perProgrammeAimKb = 50;

/**
 * One line for all the pages, judged by the worst of them and not by the median: pages at 12, 20
 * and 55 kB show a median of 20.0, a p95 column of 55.0, and fail. Inside the list of pages `kb`
 * is the page's number and hides the formatter of the same name.
 */
function podcastHeapLine(heap: PodcastHeapFigures): Line {
  const worst = Math.max(...heap.perProgrammeKb);
  return {
    row: '13',
    what: `phone podcast page (the built app on the sample radio): JS heap growth per programme started over the previous one, after a forced collection, over ${String(heap.measured)} starts after ${String(heap.warmUp)} warm-up starts, ${String(heap.perProgrammeKb.length)} fresh pages (kB; the p95 column is the worst page; per page ${heap.perProgrammeKb.map((kb) => kb.toFixed(1)).join(', ')}; video elements alive after the last start ${heap.liveVideos.join(', ')})`,
    median: heap.medianPerProgrammeKb.toFixed(1),
    p95: worst.toFixed(1),
    peer: '',
    ratio: '',
    aim: `< ${String(perProgrammeAimKb)} kB`,
    met: worst < perProgrammeAimKb,
  };
}

/** The shop home's openings: asked of the platform, then from the roots' cache. */
function shopHomeLines(shop: ShopHomeFigures): Line[] {
  const size = `${String(shop.rows)} rows x ${String(shop.cards)} cards`;
  // The first opening is only recorded and serves as the yardstick for the second. The cached line
  // needs both halves: a single opening that waited fails it however quick the median is, and so
  // does a cached median above the first one's.
  return [
    timed(
      '15',
      `phone shop home of ${size} (the built app on the sample platform, 390 x 844, ${String(shop.first.runs)} runs, a fresh context each), first opening: from the tap on the menu's shop entry to the frame with the last row and its cards drawn, the roots asked of the platform (ms)`,
      shop.first,
      null,
      '',
      null,
    ),
    timed(
      '15',
      `the same, opened again after another tab: the roots from the cache (\`GlobalData.storeRoots\`), drawn before the platform answers; beside the first opening (${String(shop.cachedWaits)} of ${String(shop.cached.runs)} openings waited for the roots or showed the loading circle)`,
      shop.cached,
      { name: 'first', figures: shop.first },
      'none waits; ≤ first',
      shop.cachedWaits === 0 && shop.cached.median <= shop.first.median,
    ),
  ];
}

/**
 * Wording only. The limits themselves are written out again in `pressLines`, so the two must be
 * changed together.
 */
const keyAim = {
  script: "< 1.5 ms median, < 3 ms p95, median ≤ row 2's p95",
  painted: "< 16.7 ms median, median ≤ row 2's p95",
};

/** A screen's presses as the focus rows take them, with their moves when the row keeps them. */
interface PressFigures {
  /**
   * By key name, such as ArrowRight. The names must match those of row 2's toolkit figures, or the
   * key gets no lines.
   */
  readonly keys: Record<string, KeyFigures>;
  readonly throttled?: Record<string, KeyFigures>;
  readonly throttledRate?: number;
  readonly byMove?: Record<string, RowFigures>;
  readonly slowest?: readonly {
    readonly key: string;
    readonly move: string;
    readonly paintedMs: number;
  }[];
}

/**
 * A TV screen's presses beside row 2's toolkit figures of the same run, key by key: `title`
 * says what was driven, `label` heads the key's further lines.
 */
function pressLines(
  row: string,
  title: string,
  label: string,
  presses: PressFigures,
  focus: FocusFigures,
): Line[] {
  const lines: Line[] = [];
  for (const [key, figures] of Object.entries(presses.keys)) {
    // Row 2's figures for the same key are the yardstick; a key row 2 did not press is skipped,
    // its throttled line too.
    const grid = focus.toolkit[key];
    if (!grid) continue;
    // The screen's median is held to row 2's p95, a looser limit than row 2's own against its
    // peer. With row 2 at a median of 0.9 and a p95 of 2.1, a screen at 1.4 and 2.6 passes
    // although the ratio column, which compares medians, reads 1.56.
    lines.push(
      timed(
        row,
        `${title}, focus ${key}, key to focus in the DOM (script, ms; before the page's first key listener: ${ms(figures.queued.median)}; inside the DOM's focus(): ${domFocus(figures)}); beside row 2's toolkit grid`,
        figures.script,
        { name: 'row 2', figures: grid.script },
        keyAim.script,
        figures.script.median < 1.5 &&
          figures.script.p95 < 3 &&
          figures.script.median <= grid.script.p95,
      ),
      timed(
        row,
        `${label} focus ${key}, key to the frame that shows it (painted, ms); beside row 2's toolkit grid`,
        figures.painted,
        { name: 'row 2', figures: grid.painted },
        keyAim.painted,
        figures.painted.median < 16.7 && figures.painted.median <= grid.painted.p95,
      ),
    );
    // Both this screen and row 2 must have throttled figures for the key, so that like is set
    // beside like.
    const slow = presses.throttled?.[key];
    const slowGrid = focus.throttled?.toolkit[key];
    if (slow && slowGrid) {
      lines.push(
        timed(
          row,
          `${label} focus ${key}, painted, under ${String(presses.throttledRate ?? '')}x CPU throttling (ms); beside row 2's toolkit grid under the same`,
          slow.painted,
          { name: 'row 2', figures: slowGrid.painted },
          '',
          null,
        ),
      );
    }
  }
  // All the moves share the one median cell, each as its name, the two times and the count in
  // brackets, for example "Right day>day 9.50 / 14 (18)".
  if (presses.byMove) {
    lines.push({
      row,
      what: `${label}: painted times by press, key from > to (median / p95 ms, presses)`,
      median: Object.entries(presses.byMove)
        .map(([move, f]) => `${move} ${ms(f.median)} / ${ms(f.p95)} (${String(f.runs)})`)
        .join(', '),
      p95: '',
      peer: '',
      ratio: '',
      aim: '',
      met: null,
    });
  }
  // Skipped for an empty list as well as a missing one. The entries are printed in the order and
  // number they come in, so the choice of the slowest is made where they are measured.
  if (presses.slowest?.length) {
    lines.push({
      row,
      what: `${label}: the five slowest presses to the painted frame (ms, key, from > to)`,
      median: presses.slowest
        .map((time) => `${ms(time.paintedMs)} ${time.key.replace('Arrow', '')} ${time.move}`)
        .join(', '),
      p95: '',
      peer: '',
      ratio: '',
      aim: '',
      met: null,
    });
  }
  return lines;
}

/** A rate from a time: the median's, and the p95 time's (the slow end). */
const rate = (mb: number, figures: RowFigures) => ({
  median: (mb / (figures.median / 1000)).toFixed(2),
  slow: (mb / (figures.p95 / 1000)).toFixed(2),
});

/**
 * Turns times into rates for reading, while the aim is still tested on the times. A rate falls as
 * its time grows: 10 MB in 4000 ms is 2.50 MB/s, and in 5000 ms 2.00.
 */
function downloadLines(downloads: DownloadFigures): Line[] {
  const ours = rate(downloads.segmentMb, downloads.download);
  const plain = rate(downloads.segmentMb, downloads.plainFetch);
  const two = downloads.twoAtOnce;
  const mb = (value: number) => value.toFixed(1);
  // The ratio divides the plain fetch's time by ours, which equals our rate over its rate: 2000 ms
  // against 2500 gives 0.80, and twice the time gives 0.50, the limit. The stages in the second
  // line are differences between medians counted from the same start: 900, 2400 and 3000 ms read
  // as 900; 1500; 600.
  return [
    {
      row: '10',
      what: `download of the sample HLS (720p, audio "Español": ${downloads.segmentMb.toFixed(2)} MB of segments, a ${downloads.fileMb.toFixed(2)} MB MP4) fetched and copied by FFmpeg into the origin-private file system by the app's download manager, ${String(downloads.download.runs)} runs, a fresh context each, FFmpeg's files in the HTTP cache and the segments not, timed from the viewer's last choice (quality, then audio, each dialog answered after 600 ms; FFmpeg starts as the download is asked for) to the file written (MB/s; the p95 column is the rate of the p95 time); beside the same segments fetched one after another into memory`,
      median: ours.median,
      p95: ours.slow,
      peer: `plain fetch ${plain.median} / ${plain.slow}`,
      ratio: ratio(downloads.plainFetch.median, downloads.download.median),
      aim: 'time ≤ 2x the plain fetch (rate ≥ 0.5)',
      met: downloads.download.median <= 2 * downloads.plainFetch.median,
    },
    {
      row: '10',
      what: "of a download's time from the last choice (medians, ms): to its first segment in FFmpeg (the playlists read and the FFmpeg instance started), the segments fetched, FFmpeg's copy and the files written",
      median: `${ms(downloads.firstSegment.median)}; ${ms(downloads.fetched.median - downloads.firstSegment.median)}; ${ms(downloads.download.median - downloads.fetched.median)}`,
      p95: '',
      peer: '',
      ratio: '',
      aim: '',
      met: null,
    },
    timed(
      '10',
      "FFmpeg's first start in a page: its core fetched from the app's origin, compiled and started (ms)",
      downloads.ffmpegLoad,
      null,
      '',
      null,
    ),
    {
      row: '10',
      what: `memory at the peak of two downloads at once (MB, medians of ${String(two.runs)} runs; ${two.method}): the page's JS heap; the ${String(two.workers)} FFmpeg workers' JS heaps; their WebAssembly memory; all together. Both recorded after ${ms(two.bothMs)} ms; the first segment in FFmpeg and the end of the earlier ${ms(two.earlier.firstSegmentMs)} and ${ms(two.earlier.endMs)} ms, of the later ${ms(two.later.firstSegmentMs)} and ${ms(two.later.endMs)} ms`,
      median: `${mb(two.pageHeapMb)}; ${mb(two.workersHeapMb)}; ${mb(two.wasmMb)}; ${mb(two.totalMb)}`,
      p95: '',
      peer: `page at rest ${mb(two.idlePageHeapMb)}`,
      ratio: '',
      aim: '',
      met: null,
    },
  ];
}

/**
 * Shared by the heading and the notes on rows measured again, so that both describe a machine in
 * the same words.
 */
const onMachine = (machine: Results['machine']) =>
  `on ${String(machine.cores)} cores (${machine.cpu}), ${machine.browser}, Node ${machine.node}`;

/** The table; `rows`, when given, keeps only those rows. */
export function resultsTable(results: Results, rows?: ReadonlySet<string>): string {
  // The empty string puts a blank line between the notes and the table, which Markdown needs to
  // tell them apart. The column names, the dashes under them and the cells of `body` must keep the
  // same number and order.
  const head = [
    `Taken ${results.takenAt}${results.smoke ? ' (smoke run: too few repetitions to read)' : ''}`,
    `${onMachine(results.machine)}.`,
    ...(results.rerun ?? []).map(
      (batch) =>
        `Row${batch.rows.length > 1 ? 's' : ''} ${batch.rows.join(', ')} measured again ${batch.takenAt} ${onMachine(batch.machine)}.`,
    ),
    '',
    '| row | what | median | p95 | peer (median / p95) | ours / peer | aim | met |',
    '|---|---|---|---|---|---|---|---|',
  ];
  // All the lines are built first and filtered after. The set holds row numbers as text, '2' and
  // not 2; leaving it out keeps everything, while an empty set keeps no line.
  const lines = resultLines(results).filter((line) => !rows || rows.has(line.row));
  // Cells go in as they are, with no escaping, so the text of a `Line` must hold no vertical bar
  // and no line break, either of which would split the row.
  const body = lines.map(
    (line) =>
      `| ${line.row} | ${line.what} | ${line.median} | ${line.p95} | ${line.peer} | ${line.ratio} | ${line.aim} | ${mark(line.met)} |`,
  );
  return `${[...head, ...body].join('\n')}\n`;
}

/** The dev server's first home beside the built app's (row 1), cold both. */
function devServerLines(dev: DevServerFigures, launch: LaunchFigures): Line[] {
  // The dev server may take half as long again as the built app: a built median of 4000 ms allows
  // up to 6000. Its start is timed on a line of its own, without an aim.
  return [
    timed(
      '19',
      "`npm start`'s dev server started afresh (nothing pre-bundled or transformed), phone: navigation to last home row ready (ms), page opened when it gives its address; ratio to the built app's row 1",
      dev.lastRow,
      { name: 'built app', figures: launch.lastRow },
      '≤ 1.5x the built app',
      dev.lastRow.median <= 1.5 * launch.lastRow.median,
    ),
    timed(
      '19',
      "the dev server's start to its address given out, warm-up included (ms)",
      dev.warmUp,
      null,
      '',
      null,
    ),
  ];
}
