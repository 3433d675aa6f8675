/** One FFmpeg instance with its own file system; FFmpeg has no network of its own. */
export interface RemuxInstance {
  writeFile(name: string, data: Uint8Array): Promise<void>;
  /** Runs FFmpeg with these arguments; answers its exit code. */
  exec(args: readonly string[], onLog: (message: string) => void): Promise<number>;
  readFile(name: string): Promise<Uint8Array>;
  deleteFile(name: string): Promise<void>;
  /** Stops it at once, a run under way included; its promises then reject. */
  terminate(): void;
}

export interface RemuxEngine {
  /** A new instance: one per running media job; the one `prepare` started, when there is one. */
  create(): Promise<RemuxInstance>;
  /** A download is being asked for: start its instance while the choices are made. */
  prepare(): void;
}

/**
 * Bytes an instance can hold: the inputs and the output sit together in its memory, which the
 * 32-bit WebAssembly heap caps; a download beyond this fails before it is copied.
 */
export const instanceCapacityBytes = 900 * 1024 * 1024;
