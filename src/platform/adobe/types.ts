/** Adobe Experience Platform, as the app uses it. */
export interface AdobeSdk {
  /** Loads the tag library of the environment. */
  configure(environmentId: string): Promise<void>;
  trackAction(action: string, contextData: Readonly<Record<string, string>>): void;
}
