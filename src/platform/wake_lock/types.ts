/** Keeps the screen on while enabled (e.g. during playback); best effort. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** What the app asked for, whether or not the platform could give it. */
  readonly enabled: boolean;
  dispose(): void;
}
