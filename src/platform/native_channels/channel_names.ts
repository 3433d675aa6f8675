/** The app's native helper channel: cast and analytics start-up. */
export const nativeHelperChannel = 'channelAndroid';

/** The native consent channel (Sibbo editions). */
export const consentChannel = 'channelCMP';

// Type aliases, not interfaces, so they fit the channel's argument-map index signature.
export type NativeHelperMethods = {
  /** Answers a text. */
  initializeChromecast: { bool: boolean };
  /** Answers a text, not used. */
  initializeAdobeAnalytics: { apiKey: string };
};

export type ConsentMethods = {
  /** The display that follows start-up; the answer is ignored. */
  INIT_CMP: undefined;
  /** The display the user asked for; the answer is ignored. */
  FORCE_CMP: undefined;
  /** The TCF consent string, or null. */
  CONSENT_CMP: undefined;
};
