/** Google Analytics 4, as the app uses it. */
export interface Ga4Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Asked before every event. */
  isSupported(): Promise<boolean>;
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>;
}
