/** What the native side reports while advertisements play. */
export interface AdReports {
  adStart(): void;
  adProgress(progress: {
    readonly currentPosition: number;
    readonly title: string;
    readonly duration: number;
    readonly isSkippable: boolean;
    readonly skipTimeOffset: number;
    readonly totalAdCount: number;
  }): void;
  adEnd(): void;
}

/**
 * Plays the advertisements of an ad tag in the given video element before the content; resolves
 * when the break is over (played, skipped or failed), so the content can load.
 */
export interface AdPlayer {
  playPreRoll(adTagUri: string, video: HTMLVideoElement, reports: AdReports): Promise<void>;
  /** While true, the element's play and pause belong to the ad, not to the app. */
  isPlaying?(): boolean;
  dispose(): void;
}

export type AdPlayerFactory = () => AdPlayer;
