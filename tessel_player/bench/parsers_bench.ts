// Parse speed beside the libraries a developer would otherwise pick, in one browser run.
// Started by scripts/bench_parsers.ts; the figures are read from window.benchResult.
import { Parser as M3u8Parser } from 'm3u8-parser';
import { inheritAttributes, parse as parseMpd, stringToMpdXml } from 'mpd-parser';
import { Bench } from 'tinybench';
import { HlsPlaylistParser, TesselPlayerDashUtils, setTesselLogSink } from '../index.ts';
import { longMediaPlaylist, longMpd, wideMaster } from './generated_manifests.ts';

interface Row {
  readonly manifest: string;
  readonly ours: number;
  readonly peer: number;
  readonly peerName: string;
  /** False when the peer does more than ours does, so their times are not a ratio. */
  readonly sameWork: boolean;
}

interface Peer {
  readonly name: string;
  readonly run: () => unknown;
  readonly sameWork: boolean;
}

const base = `${location.origin}/media/vod/`;
// How long and at least how many times each side is sampled; the smoke run asks for less.
const query = new URLSearchParams(location.search);
const sampleMs = Number(query.get('sampleMs') ?? 700);
const iterations = Number(query.get('iterations') ?? 64);
const text = async (path: string) => (await fetch(`${base}${path}`)).text();

async function compare(manifest: string, ours: () => unknown, peers: Peer[]): Promise<Row[]> {
  const bench = new Bench({ time: sampleMs, warmupTime: sampleMs / 3, iterations });
  bench.add('ours', ours);
  for (const peer of peers) bench.add(peer.name, peer.run);
  await bench.run();
  const mean = (name: string) => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`${name} on ${manifest} did not run`);
    return result.latency.mean;
  };
  return peers.map((peer) => ({
    manifest,
    ours: mean('ours'),
    peer: mean(peer.name),
    peerName: peer.name,
    sameWork: peer.sameWork,
  }));
}

async function run(): Promise<Row[]> {
  setTesselLogSink(() => {});
  const hls: Array<[string, string]> = [
    ['sample master (vod/master.m3u8)', await text('master.m3u8')],
    ['sample media playlist (vod/video_720p)', await text('video_720p/index.m3u8')],
    ['10,000-segment media playlist', longMediaPlaylist(10_000)],
    ['20-variant master', wideMaster(20)],
  ];
  const dash: Array<[string, string]> = [
    ['sample MPD (vod/master.mpd, ffmpeg)', await text('master.mpd')],
    ['long MPD (20 video, 10 audio, 10 text, 2,000-entry timelines)', longMpd(20, 10, 2_000)],
  ];
  const rows: Row[] = [];
  for (const [name, playlist] of hls) {
    const url = `${base}generated.m3u8`;
    const m3u8Parser = () => {
      const parser = new M3u8Parser();
      parser.push(playlist);
      parser.end();
      return parser.manifest;
    };
    rows.push(
      ...(await compare(name, () => HlsPlaylistParser.create().parseString(url, playlist), [
        { name: 'm3u8-parser', run: m3u8Parser, sameWork: true },
      ])),
    );
  }
  for (const [name, mpd] of dash) {
    const url = `${base}generated.mpd`;
    // Ours reads the adaptation sets and representations, never a segment: beside it, mpd-parser
    // up to its list of representations, before it builds their segments; and its whole parse.
    rows.push(
      ...(await compare(name, () => TesselPlayerDashUtils.parse(mpd, url), [
        {
          name: 'mpd-parser to its representations',
          run: () => inheritAttributes(stringToMpdXml(mpd), { manifestUri: url }),
          sameWork: true,
        },
        {
          name: 'mpd-parser full parse',
          run: () => parseMpd(mpd, { manifestUri: url }),
          sameWork: false,
        },
      ])),
    );
  }
  return rows;
}

const out = document.getElementById('out')!;
run().then(
  (rows) => {
    (window as unknown as { benchResult: unknown }).benchResult = { rows };
    out.textContent = JSON.stringify(rows, null, 2);
  },
  (error: unknown) => {
    (window as unknown as { benchResult: unknown }).benchResult = { error: String(error) };
    out.textContent = String(error);
  },
);
