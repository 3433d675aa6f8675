import type { Unregister } from 'toolkit';

/** Where the links that open the app come from. */
export interface LinkSource {
  /** The link the app was started with, or null. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): Unregister;
}
