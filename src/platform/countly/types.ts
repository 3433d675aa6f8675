export interface CountlyConfig {
  serverUrl: string;
  appKey: string;
}

/** What the app asks of Countly. */
export interface CountlySdk {
  isInitialized(): Promise<boolean>;
  /** Logging off, crash reporting on, every request a POST. */
  init(config: CountlyConfig): Promise<void>;
  /** Tells Countly the app has finished loading. */
  appLoadingFinished(): void;
  /** Starts the session. */
  start(): void;
  recordView(name: string): void;
  recordEvent(key: string, count: number, segmentation: Readonly<Record<string, unknown>>): void;
}
