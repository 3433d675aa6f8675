import type { RemuxEngine, RemuxInstance } from './remux_engine.ts';

/** How long an instance started ahead waits for its download before it is let go. */
export const spareLifetimeMs = 120_000;

/**
 * FFmpeg in WebAssembly, fetched from the app's own origin at the first download: this module
 * is only imported then, and the core files are assets of the build (never a CDN).
 */
export function createFfmpegRemuxEngine(): RemuxEngine {
  return spareAhead(loadFfmpeg);
}

/**
 * An engine whose `prepare` starts an instance for the next `create`: loading one compiles the
 * 32 MB core in a new worker, a second or more that the choices made meanwhile hide. A spare
 * nobody takes is let go after `spareLifetimeMs`, with the memory it holds.
 */
export function spareAhead(load: () => Promise<RemuxInstance>): RemuxEngine {
  let spare: Promise<RemuxInstance> | null = null;
  let release: ReturnType<typeof setTimeout> | undefined;
  const take = () => {
    clearTimeout(release);
    const taken = spare;
    spare = null;
    return taken;
  };
  return {
    prepare() {
      if (spare === null) {
        spare = load();
        // A failed load is the download's to report, when it takes this spare.
        spare.catch(() => {});
      }
      clearTimeout(release);
      release = setTimeout(() => {
        void take()?.then(
          (instance) => instance.terminate(),
          () => {},
        );
      }, spareLifetimeMs);
    },
    create: () => take() ?? load(),
  };
}

async function loadFfmpeg(): Promise<RemuxInstance> {
  const [{ FFmpeg }, core, wasm] = await Promise.all([
    import('@ffmpeg/ffmpeg'),
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
  ]);
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL: core.default, wasmURL: wasm.default });
  return {
    writeFile: async (name, data) => {
      await ffmpeg.writeFile(name, data);
    },
    exec: async (args, onLog) => {
      const listener = ({ message }: { message: string }) => onLog(message);
      ffmpeg.on('log', listener);
      try {
        return await ffmpeg.exec([...args]);
      } finally {
        ffmpeg.off('log', listener);
      }
    },
    readFile: async (name) => {
      const data = await ffmpeg.readFile(name);
      return typeof data === 'string' ? new TextEncoder().encode(data) : data;
    },
    deleteFile: async (name) => {
      await ffmpeg.deleteFile(name);
    },
    terminate: () => ffmpeg.terminate(),
  };
}
