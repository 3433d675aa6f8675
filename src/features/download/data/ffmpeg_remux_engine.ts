import type { RemuxEngine, RemuxInstance } from './remux_engine.ts';

/**
 * FFmpeg in WebAssembly, fetched from the app's own origin at the first download: this module
 * is only imported then, and the core files are assets of the build (never a CDN).
 */
export function createFfmpegRemuxEngine(): RemuxEngine {
  return {
    async create(): Promise<RemuxInstance> {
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
    },
  };
}
