// What the player launcher harness page offers its tests on window.

/** What the native player page was opened with, as the tests read it. */
export interface OpenedPlayer {
  readonly route: string | null;
  readonly url: string;
  readonly adsUrl: string;
  readonly seconds: number;
  readonly thumbnails: number;
  readonly chapters: number;
  readonly genre: string;
}

declare global {
  interface Window {
    /** What the last launch answered: whether a player page opened. */
    playerOpened?: boolean;
    /** The top route and, for the native player, what it was given. */
    topRoute(): OpenedPlayer;
  }
}
