export interface DidomiInitOptions {
  apiKey: string;
  languageCode: string;
  noticeId: string;
}

/** The Didomi consent SDK, as the app uses it. */
export interface DidomiSdk {
  /** Remote configuration on, no local configuration, no provider id, the TV notice off. */
  initialize(options: DidomiInitOptions): Promise<void>;
  addConsentChangedListener(listener: () => void): void;
  /** Runs the action once the SDK is ready (at once when it is already). */
  onReady(action: () => void): void;
  /** Sets up the SDK's consent notice. */
  setupUI(): Promise<void>;
  showPreferences(): Promise<void>;
  isReady(): Promise<boolean>;
  /** The user status's consent string; "" when there is none. */
  getConsentString(): Promise<string>;
}
