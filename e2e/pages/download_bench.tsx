// The sample HLS kept for later through the app's download manager over the browser's folder,
// fetch and FFmpeg (its two choice dialogs answered by the page: "720p", "Español"), beside a
// plain fetch of the same files into memory. The benchmark calls window.downloadBench.
import { appIdentity } from '../../src/constants/edition.ts';
import { fetchText } from '../../src/features/download/data/download_http.ts';
import { localPlaylist } from '../../src/features/download/data/media_playlist.ts';
import { webDownloadsDeps } from '../../src/features/download/downloads_home.ts';
import {
  DownloadsController,
  type DownloadsUi,
} from '../../src/features/download/presentation/controllers/downloads_controller.ts';
import { DownloadState } from '../../src/features/download/presentation/controllers/download_info.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { documentsFolderKey } from '../../src/platform/services.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import { ContentResourceModel } from '../../src/shared/models/content_resource_model.ts';
import content101 from '../../src/shared/models/fixtures/content_101.json';
import resources101 from '../../src/shared/models/fixtures/content_resources_101.json';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

registerWebPlatform(locator, appIdentity);
await PreferenceUtils.init();

const quality = '720p';
const audio = 'Español';
const master = new URL('/media/vod/master.m3u8', location.origin).toString();

// Each dialog answers after a viewer's pause, and a download's times run from its last answer:
// what the viewer waits on. Two downloads started together answer together.
const choiceMs = 600;
let lastChoiceAt = 0;
const pick = (wanted: string) => async (names: string[], urls: string[]) => {
  await new Promise((resolve) => setTimeout(resolve, choiceMs));
  lastChoiceAt = performance.now();
  return urls[names.indexOf(wanted)] ?? null;
};
// The manager's screens stand aside: the dialogs answer by themselves, and no bar is drawn.
const ui: DownloadsUi = {
  qualitiesDialog: pick(quality),
  audiosDialog: pick(audio),
  showProtected: () => {},
  showFailed: () => {},
  updateSnackbar: () => {},
  hideSnackbar: () => {},
};
// Downloads are kept per signed-in account; the benchmark's viewer is one, with no session to
// renew meanwhile.
const controller = new DownloadsController({ ...webDownloadsDeps(), ui, account: () => 'bench' });
const resources = ContentResourceModel.fromJson(resources101);

export interface DownloadRun {
  /** From the last choice to the record written, every file in the folder (ms). */
  readonly ms: number;
  /** From the last choice: the first segment in FFmpeg, the last, and FFmpeg's first log line (ms). */
  readonly firstSegmentMs: number;
  readonly fetchedMs: number;
  readonly remuxStartMs: number;
  /** The MP4's size in the folder. */
  readonly fileBytes: number;
}

/** Downloads content 101's HLS under the id `id` and answers once it is recorded. */
async function download(id: number): Promise<DownloadRun> {
  const content = ContentModel.fromJson({ ...content101, id });
  const ended = new Promise<void>((resolve, reject) => {
    const check = () => {
      const info = controller.recordOf(id);
      const whole = info === undefined || info.state === DownloadState.finishedOk;
      if (whole && controller.isDownloaded(id)) resolve();
      else if (info?.state === DownloadState.finishedError)
        reject(new Error('The download failed'));
      else return;
      controller.removeListener(check);
    };
    controller.addListener(check);
  });
  await controller.startDownload(content, resources, () => true, null);
  const info = controller.recordOf(id);
  if (!info) throw new Error('The download did not start');
  // The bar's fraction: the segments fetched, then FFmpeg's progress from its first log line.
  const marks = { firstSegmentMs: -1, fetchedMs: -1, remuxStartMs: -1 };
  const started = lastChoiceAt;
  const mark = () => {
    const at = performance.now() - started;
    if (info.sessionId !== null) {
      if (marks.remuxStartMs < 0) marks.remuxStartMs = at;
      return;
    }
    if (info.progress.value > 0 && marks.firstSegmentMs < 0) marks.firstSegmentMs = at;
    if (info.progress.value >= 1) marks.fetchedMs = at;
  };
  info.progress.addListener(mark);
  await ended;
  info.progress.removeListener(mark);
  const ms = performance.now() - started;
  const folder = locator.get(documentsFolderKey);
  const status = await folder.status(
    `${controller.accountFolder() ?? folder.path}/${String(id)}.mp4`,
  );
  return { ms, ...marks, fileBytes: status?.size ?? 0 };
}

/** The files the download fetches (the variant's and the audio's segments), read into memory. */
async function plainFetch(): Promise<{ readonly ms: number; readonly bytes: number }> {
  const started = performance.now();
  const signal = new AbortController().signal;
  const get = (url: string, init: RequestInit) => fetch(url, init);
  const text = await fetchText(get, master, signal);
  const uri = (pattern: RegExp) => new URL(pattern.exec(text)?.[1] ?? '', master).toString();
  const playlists = [
    uri(/RESOLUTION=\d+x720[^\n]*\n([^\n]+)/),
    uri(new RegExp(`NAME="${audio}"[^\\n]*URI="([^"]+)"`)),
  ];
  const kept: Uint8Array[] = [];
  let bytes = 0;
  for (const [index, playlist] of playlists.entries()) {
    const files = localPlaylist(await fetchText(get, playlist, signal), playlist, String(index));
    for (const file of files.resources) {
      const headers: Record<string, string> = file.range
        ? { Range: `bytes=${file.range.offset}-${file.range.offset + file.range.length - 1}` }
        : {};
      const data = new Uint8Array(await (await fetch(file.url, { headers })).arrayBuffer());
      kept.push(data);
      bytes += data.length;
    }
  }
  return { ms: performance.now() - started, bytes };
}

/** Fetches and starts FFmpeg once and stops it, so the next instance finds its files cached. */
async function loadFfmpeg(): Promise<number> {
  const started = performance.now();
  const instance = await webDownloadsDeps().engine.create();
  instance.terminate();
  return performance.now() - started;
}

declare global {
  interface Window {
    downloadBench: {
      readonly download: typeof download;
      readonly plainFetch: typeof plainFetch;
      readonly loadFfmpeg: typeof loadFfmpeg;
      readonly isolated: boolean;
    };
  }
}

window.downloadBench = { download, plainFetch, loadFfmpeg, isolated: crossOriginIsolated };
document.body.dataset.ready = 'true';
