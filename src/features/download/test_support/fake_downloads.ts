/*
 * Replaces what a `DownloadsController` depends on with pieces a test can steer: network, FFmpeg
 * engine, stored records, dialogs and documents folder. `createFakeDownloads` builds the pieces,
 * wires them into one controller and returns them beside it. A test sets answers on them before or
 * during a download and reads back what was asked. The logs are live arrays that grow as calls
 * come in, not copies taken at the end.
 */
import {
  createFakeDocumentsFolder,
  type FakeDocumentsFolder,
} from '../../../platform/documents_folder/fake_documents_folder.ts';
import type { DownloadedKey } from '../../../utils/preference_keys.ts';
import type { DownloadFetch } from '../data/download_http.ts';
import type { RemuxEngine, RemuxInstance } from '../data/remux_engine.ts';
import {
  DownloadsController,
  type DownloadRecords,
  type DownloadsDeps,
  type DownloadsUi,
} from '../presentation/controllers/downloads_controller.ts';

export interface FakeAnswer {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  /** Fails this many times before it answers. */
  readonly failures?: number;
}

/** A network of fixed answers by URL; anything else is a 404. */
export function createFakeFetch(answers: Record<string, FakeAnswer> = {}) {
  // The entries are copied into a map, so keys added later to the object passed in have no effect;
  // `answer` is the way to add or replace a URL during a test.
  const table = new Map(Object.entries(answers));
  const failures = new Map<string, number>();
  const seen: { url: string; headers: Record<string, string> }[] = [];
  const fetch: DownloadFetch = async (url, init) => {
    // The signal is looked at once, on entry. A request whose signal is already aborted rejects
    // here and leaves no trace in `seen`.
    init.signal?.throwIfAborted();
    // Recorded before the answer is looked up, so failed tries and 404s show up in `seen` as well.
    // The spread expects a plain object: a `Headers` instance would come out empty.
    seen.push({ url, headers: { ...(init.headers as Record<string, string> | undefined) } });
    const answer = table.get(url);
    const failed = failures.get(url) ?? 0;
    // With `failures: 2` the first two requests throw and the third gets the answer. The count is
    // kept by URL and is not reset when `answer` replaces the entry.
    if (answer?.failures !== undefined && failed < answer.failures) {
      failures.set(url, failed + 1);
      // A real `fetch` also rejects with a TypeError when the network fails, while an HTTP error
      // status resolves with a response.
      throw new TypeError('Failed to fetch');
    }
    const body = answer?.body ?? '';
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    // `slice` gives each response its own copy of the bytes, so the table's entry stays intact for
    // the next request. The length sent is counted after encoding: "ñ" is one character but 2
    // bytes. A listed URL without a status answers 200, an unlisted one 404 with an empty body.
    return new Response(bytes.slice(), {
      status: answer?.status ?? (answer ? 200 : 404),
      headers: { 'Content-Length': String(bytes.length) },
    });
  };
  return {
    fetch,
    seen,
    answer(url: string, answer: FakeAnswer) {
      table.set(url, answer);
    },
  };
}

export interface FakeRun {
  readonly args: readonly string[];
  readonly files: Map<string, Uint8Array>;
  log(message: string): void;
  /** Ends the run: the output holds the inputs' bytes joined, unless the code is not 0. */
  finish(code?: number): void;
  terminated: boolean;
}

/**
 * FFmpeg as a fake: each run waits for the test (`runs`), or ends at once after two log lines
 * (a duration of 60 s, then half of it) when `autoFinish` is set.
 */
export function createFakeEngine(options: { autoFinish?: boolean } = {}) {
  const runs: FakeRun[] = [];
  const instances: { terminated: boolean }[] = [];
  const prepared = { count: 0 };
  const engine: RemuxEngine = {
    prepare() {
      prepared.count += 1;
    },
    async create(): Promise<RemuxInstance> {
      const files = new Map<string, Uint8Array>();
      const state = { terminated: false };
      instances.push(state);
      // The callbacks of the run in progress, kept outside `exec` so that `terminate` can reject
      // it. There is one slot per instance, so an instance handles one waiting run at a time.
      let pending: ((code: number) => void) | null = null;
      let failPending: ((error: Error) => void) | null = null;
      // Guards writing, running and reading once the instance is terminated. `deleteFile` does not
      // call it, so clean-up can still run afterwards.
      const alive = () => {
        if (state.terminated) throw new Error('terminated');
      };
      return {
        async writeFile(name, data) {
          alive();
          files.set(name, data);
        },
        exec(args, onLog) {
          alive();
          return new Promise<number>((resolve, reject) => {
            pending = resolve;
            failPending = reject;
            const run: FakeRun = {
              args,
              files,
              log: (message) => onLog(message),
              finish: (code = 0) => {
                if (code === 0) {
                  // A Map keeps insertion order, so the inputs are joined in the order they were
                  // first written. Playlists are left out because they hold text, not media. With
                  // "VI" and "V0" written, the output is the 4 bytes "VIV0", copied to offsets 0
                  // and 2.
                  const inputs = [...files.entries()]
                    .filter(([name]) => !name.endsWith('.m3u8'))
                    .map(([, bytes]) => bytes);
                  const size = inputs.reduce((sum, bytes) => sum + bytes.length, 0);
                  const output = new Uint8Array(size);
                  let at = 0;
                  for (const bytes of inputs) {
                    output.set(bytes, at);
                    at += bytes.length;
                  }
                  // The last argument is taken as the output name, as on an FFmpeg command line,
                  // and `readFile` then finds the result under it.
                  files.set(args[args.length - 1] ?? '', output);
                }
                // A code other than 0 also resolves the promise, but no output has been stored, so
                // the caller has to look at the code to notice the failure.
                pending?.(code);
              },
              // A getter, so a test holding the run also sees a termination that comes after the
              // run was recorded.
              get terminated() {
                return state.terminated;
              },
            };
            // The promise executor runs synchronously, so the run is already in `runs` when `exec`
            // returns.
            runs.push(run);
            if (options.autoFinish) {
              run.log('  Duration: 00:01:00.00, start: 0.000000');
              run.log('frame=1 time=00:00:30.00 bitrate=1.0kbits/s');
              run.finish(0);
            }
          });
        },
        async readFile(name) {
          alive();
          const data = files.get(name);
          if (!data) throw new Error(`No file ${name}`);
          return data;
        },
        async deleteFile(name) {
          files.delete(name);
        },
        terminate() {
          state.terminated = true;
          // Rejects a run that is still waiting. After `finish` the promise is settled and this
          // call changes nothing.
          failPending?.(new Error('terminated'));
        },
      };
    },
  };
  return { engine, runs, instances, prepared };
}

export function createFakeRecords() {
  const store = new Map<string, string[]>();
  return {
    store,
    // A key that was never set reads as an empty list. A stored list is handed out as it is, not
    // copied.
    getStringList: (key: DownloadedKey) => store.get(key) ?? [],
    setStringList: async (key: DownloadedKey, list: string[]) => {
      store.set(key, list);
    },
    removeKey: async (key: DownloadedKey) => {
      store.delete(key);
    },
  };
}

/** Dialog answers are given in order; each call is kept. */
export function createFakeUi() {
  const calls: string[] = [];
  const qualityAnswers: (string | null)[] = [];
  const audioAnswers: (string | null)[] = [];
  const ui: DownloadsUi & {
    calls: string[];
    qualityAnswers: (string | null)[];
    audioAnswers: (string | null)[];
  } = {
    calls,
    qualityAnswers,
    audioAnswers,
    qualitiesDialog: async (names) => {
      calls.push(`qualities ${names.join(',')}`);
      // Once the queued answers are used up, the dialog answers null.
      return qualityAnswers.shift() ?? null;
    },
    audiosDialog: async (names) => {
      calls.push(`audios ${names.join(',')}`);
      return audioAnswers.shift() ?? null;
    },
    showProtected: () => calls.push('protected'),
    showFailed: () => calls.push('failed'),
    updateSnackbar: () => calls.push('snackbar'),
    hideSnackbar: () => calls.push('hide snackbar'),
  };
  return ui;
}

/** A manager over fakes of every piece, with the pieces to drive and read. */
export function createFakeDownloads(
  options: {
    answers?: Record<string, FakeAnswer>;
    autoFinish?: boolean;
    permission?: boolean;
    /** The folder the fake platform already holds, for screens that read it too. */
    folder?: FakeDocumentsFolder;
    /** The records the screens read too (the app's preferences), instead of a map of its own. */
    records?: DownloadRecords;
    /** The signed-in account ("3" unless given; null for a guest). */
    account?: () => string | null;
  } = {},
) {
  const folder = options.folder ?? createFakeDocumentsFolder();
  const network = createFakeFetch(options.answers);
  const engine = createFakeEngine({ autoFinish: options.autoFinish });
  const store = createFakeRecords();
  // When a test passes its own records, the controller works on those, and the `records` returned
  // below stays an empty map; `deps.records` is then the one to read.
  const records = options.records ?? store;
  const ui = createFakeUi();
  const deps: DownloadsDeps = {
    folder,
    baseUrl: 'https://app.test/',
    permission: async () => options.permission ?? true,
    fetch: network.fetch,
    engine: engine.engine,
    records,
    ui,
    account: options.account ?? (() => '3'),
  };
  return {
    controller: new DownloadsController(deps),
    folder,
    network,
    engine,
    records: store,
    ui,
    deps,
  };
}
