/** Opens addresses outside the app. Refusals reject with a PlatformError the caller can show. */
export interface UrlLauncher {
  /** Whether `launch` would accept this address. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens the address outside the app; rejects with "launcher.invalidUrl" for an address that
   * does not parse and "launcher.schemeRefused" for a scheme the app does not open.
   */
  launch(url: string): Promise<void>;
}
