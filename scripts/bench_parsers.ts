// Compares the player library's HLS parser with m3u8-parser and its DASH reader with
// mpd-parser in one Chromium run, against the sample platform's media. Not part of the tests:
// `npm run bench:parsers` (the whole benchmark is `npm run bench`).
import { benchParsers } from './bench/parsers.ts';
import { openBenchPages } from './bench_pages.ts';

const bench = await openBenchPages();
const rows = await benchParsers(bench.browser, bench.url('/')).finally(() => bench.close());
console.log(
  `Parse time per manifest, mean of tinybench samples, Chromium ${bench.browser.version()}\n`,
);
console.log('| manifest | ours (ms) | peer | peer (ms) | peer / ours |');
console.log('|---|---|---|---|---|');
for (const row of rows) {
  console.log(
    `| ${row.manifest} | ${row.ours.toFixed(3)} | ${row.peerName} | ${row.peer.toFixed(3)} | ${(row.peer / row.ours).toFixed(2)} |`,
  );
}
