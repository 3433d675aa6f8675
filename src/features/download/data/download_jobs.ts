/*
 * Runs each kind of download as a cancellable job that writes at most one file into the documents
 * folder. The media jobs load their input into an FFmpeg instance's own files, remux it there and
 * pass the MP4 read back to writeStaged; the MP3, subtitle and image jobs go from the network
 * straight to writeStaged. They share one wrapper that owns the abort signal, terminates the
 * instance and settles the error. A media job has to hold its instance as soon as it is created,
 * or a cancel could not reach FFmpeg.
 */
import type { DocumentsFolder } from '../../../platform/documents_folder/types.ts';
import { AppError } from '../../../shared/general/app_error.ts';
import { fetchText, fetchWithRetry, type DownloadFetch } from './download_http.ts';
import { LogProgress, mediaArguments, transferProgress } from './download_sources.ts';
import { storageFailure, writeStaged } from './download_store.ts';
import { joinWebVtt, localPlaylist, segmentUrls, type PlaylistResource } from './media_playlist.ts';
import { instanceCapacityBytes, type RemuxEngine, type RemuxInstance } from './remux_engine.ts';

export interface JobDeps {
  readonly fetch: DownloadFetch;
  readonly folder: DocumentsFolder;
  readonly engine: RemuxEngine;
}

/** A running job, kept from its start so a cancel reaches it whatever it is doing. */
export interface JobHandle {
  /** Settles when the job ends: fulfilled when its file is whole, rejected otherwise. */
  readonly done: Promise<void>;
  /** Stops its fetches and its FFmpeg instance, then waits for it to end. */
  cancel(): Promise<void>;
}

export interface MediaJobEvents {
  /**
   * Climbs to 1 over the fetched files, then starts again from FFmpeg's log, so the value can drop
   * when the remux begins.
   */
  readonly onProgress: (fraction: number) => void;
  /** FFmpeg's first log line: the session is running. */
  readonly onFirstLog: () => void;
}

/**
 * Has the name an aborted fetch uses, so callers recognise a cancel by the error's name.
 */
export function cancelledError(): DOMException {
  return new DOMException('The download was cancelled', 'AbortError');
}

/** Runs `work` with an abort signal and a slot for its FFmpeg instance, torn down on cancel. */
function job(
  work: (signal: AbortSignal, hold: (instance: RemuxInstance) => void) => Promise<void>,
): JobHandle {
  const abort = new AbortController();
  // The cast stops TypeScript from narrowing the variable to null, as it is assigned only inside
  // the closure below.
  let instance = null as RemuxInstance | null;
  const hold = (made: RemuxInstance) => {
    instance = made;
    // A cancel during the engine's create found no instance to stop, so the late arrival is
    // stopped here.
    if (abort.signal.aborted) made.terminate();
  };
  const done = (async () => {
    try {
      await work(abort.signal, hold);
      // Work that ends without noticing a cancel still rejects as cancelled.
      abort.signal.throwIfAborted();
    } catch (error) {
      // A terminated instance may fail with some unrelated error, so once aborted the signal
      // decides what is reported.
      throw abort.signal.aborted ? cancelledError() : storageFailure(error);
    } finally {
      // Runs after success too, so an instance serves one job. After a cancel it repeats the call,
      // which terminate must tolerate.
      instance?.terminate();
    }
  })();
  // The outcome is read by whoever awaits `done`; an unawaited rejection is not a fault.
  done.catch(() => {});
  return {
    done,
    async cancel() {
      abort.abort();
      instance?.terminate();
      // Waits until the job's own cleanup has run; the rejection is swallowed, so cancelling does
      // not itself fail with it.
      await done.catch(() => {});
    },
  };
}

async function fetchInto(
  deps: JobDeps,
  instance: RemuxInstance,
  resources: readonly PlaylistResource[],
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<void> {
  let bytes = 0;
  let fetched = 0;
  for (const resource of resources) {
    const data = await fetchWithRetry(deps.fetch, resource.url, resource.range, signal);
    bytes += data.length;
    // The sum covers all inputs so far and is checked before the write, so the file that passes
    // the limit is not copied into FFmpeg.
    if (bytes > instanceCapacityBytes) {
      throw new AppError('download.tooLarge', 'The download does not fit in memory');
    }
    await instance.writeFile(resource.localName, data);
    fetched += 1;
    // Counts files, not bytes: four segments give 0.25, 0.5, 0.75 and 1, while a single MP4 goes
    // straight to 1.
    onProgress(fetched / resources.length);
  }
}

async function remux(
  instance: RemuxInstance,
  args: readonly string[],
  events: MediaJobEvents,
): Promise<Uint8Array> {
  const log = new LogProgress();
  let first = true;
  const code = await instance.exec(args, (message) => {
    if (first) {
      first = false;
      events.onFirstLog();
    }
    // Null covers lines without a time and the line that sets the duration, so neither resets the
    // progress.
    const fraction = log.read(message);
    if (fraction !== null) events.onProgress(fraction);
  });
  if (code !== 0) throw new AppError('download.remuxFailed', 'FFmpeg failed', { code });
  return instance.readFile(outputName);
}

/**
 * Also passed as the last FFmpeg argument, so remux reads back the file FFmpeg was told to write.
 */
const outputName = 'output.mp4';

/** The chosen variant (and audio rendition) fetched into FFmpeg and copied into one MP4. */
export function hlsMediaJob(
  deps: JobDeps,
  source: { videoUrl: string; audioUrl: string; output: string },
  events: MediaJobEvents,
): JobHandle {
  return job(async (signal, hold) => {
    // Playlists are read before the engine is asked for, so a bad one costs no instance. The
    // prefixes "v" and "a" keep the local names of both inputs apart.
    const video = localPlaylist(
      await fetchText(deps.fetch, source.videoUrl, signal),
      source.videoUrl,
      'v',
    );
    const audio =
      source.audioUrl === ''
        ? null
        : localPlaylist(await fetchText(deps.fetch, source.audioUrl, signal), source.audioUrl, 'a');
    const instance = await deps.engine.create();
    hold(instance);
    // Ends a job cancelled during create before it fetches segments for an instance that hold has
    // already terminated.
    signal.throwIfAborted();
    const resources = [...video.resources, ...(audio?.resources ?? [])];
    await fetchInto(deps, instance, resources, signal, events.onProgress);
    const encoder = new TextEncoder();
    await instance.writeFile('video.m3u8', encoder.encode(video.text));
    if (audio) await instance.writeFile('audio.m3u8', encoder.encode(audio.text));
    signal.throwIfAborted();
    const args = mediaArguments('video.m3u8', audio ? 'audio.m3u8' : '', outputName);
    const output = await remux(instance, args, events);
    signal.throwIfAborted();
    await writeStaged(deps.folder, source.output, [output]);
  });
}

/** An MP4 source, fetched whole and copied the same way. */
export function mp4MediaJob(
  deps: JobDeps,
  source: { url: string; output: string },
  events: MediaJobEvents,
): JobHandle {
  return job(async (signal, hold) => {
    const instance = await deps.engine.create();
    hold(instance);
    await fetchInto(
      deps,
      instance,
      [{ url: source.url, range: null, localName: 'input.mp4' }],
      signal,
      events.onProgress,
    );
    const output = await remux(instance, mediaArguments('input.mp4', '', outputName), events);
    signal.throwIfAborted();
    await writeStaged(deps.folder, source.output, [output]);
  });
}

/**
 * Pulled by the writer's loop, so the next read waits until the previous chunk is written.
 */
async function* bodyChunks(
  answer: Response,
  onChunk: (size: number) => void,
): AsyncGenerator<Uint8Array> {
  const reader = answer.body?.getReader();
  if (!reader) return;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    onChunk(value.length);
    yield value;
  }
}

/** An MP3 source, streamed as it comes into its file. */
export function mp3Job(
  deps: JobDeps,
  source: { url: string; output: string },
  onProgress: (fraction: number) => void,
): JobHandle {
  return job(async (signal) => {
    const answer = await deps.fetch(source.url, { signal });
    if (!answer.ok) {
      throw new AppError('download.segmentFailed', 'The file was refused', {
        status: answer.status,
      });
    }
    // A missing header becomes 0 and then -1, the unknown total that reports no progress. With
    // 1000, the first 250 bytes report 0.25.
    const length = Number(answer.headers.get('Content-Length') ?? '');
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    let received = 0;
    const chunks = bodyChunks(answer, (size) => {
      received += size;
      const fraction = transferProgress(received, total);
      if (fraction !== null) onProgress(fraction);
    });
    await writeStaged(deps.folder, source.output, chunks);
  });
}

/** A subtitle rendition's WebVTT segments joined into one file. */
export function subtitleJob(deps: JobDeps, source: { url: string; output: string }): JobHandle {
  return job(async (signal) => {
    const urls = segmentUrls(await fetchText(deps.fetch, source.url, signal), source.url);
    const parts: string[] = [];
    // Fetched one after another, because joinWebVtt relies on the playlist's order.
    for (const url of urls) parts.push(await fetchText(deps.fetch, url, signal));
    await writeStaged(deps.folder, source.output, [new TextEncoder().encode(joinWebVtt(parts))]);
  });
}

/** The content's image, written only when the answer is a success. */
export function imageJob(deps: JobDeps, source: { url: string; output: string }): JobHandle {
  return job(async (signal) => {
    const answer = await deps.fetch(source.url, { signal });
    // A refused image ends the job as fulfilled with no file, unlike the other jobs.
    if (!answer.ok) return;
    await writeStaged(deps.folder, source.output, [new Uint8Array(await answer.arrayBuffer())]);
  });
}
