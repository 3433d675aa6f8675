/** What the receiver is asked to play. */
export interface CastMedia {
  readonly url: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  /** Left out when the page does not say. */
  readonly live?: boolean;
}

/** A seek on the receiver: by `interval` seconds from where it is, or to it when not relative. */
export interface CastSeek {
  readonly relative: boolean;
  readonly interval: number;
}

/**
 * The receiver commands of one cast button. Session events reach the button's callbacks only
 * while a session listener is added.
 */
export interface CastController {
  addSessionListener(): void;
  removeSessionListener(): void;
  /** A request-completed (or request-failed) callback follows. */
  loadMedia(media: CastMedia): Promise<void>;
  seek(seek: CastSeek): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Null when the receiver does not say. */
  isPlaying(): Promise<boolean | null>;
  /** Milliseconds. */
  position(): Promise<number>;
  /** Milliseconds. */
  duration(): Promise<number>;
  /** A session-ended callback follows. */
  endSession(): Promise<void>;
}

/** The six callbacks of a cast button. */
export interface CastButtonCallbacks {
  onButtonCreated(controller: CastController): void;
  onSessionStarted(): void;
  onSessionEnded(): void;
  onRequestCompleted(): void;
  onRequestFailed(error: string): void;
  /** 1 playing, 2 the cast playback ended, 3 not playing; other codes mean nothing here. */
  onPlayerStatusUpdated(status: number): void;
}

export interface CastButtonOptions {
  readonly size: number;
  /** A CSS colour. */
  readonly color: string;
  /** The accessibility label. */
  readonly label: string;
  readonly callbacks: CastButtonCallbacks;
}

/** A Google Cast client: a button that starts sessions, and its controller. */
export interface CastingService {
  /** False when this edition or browser cannot cast: no button is shown then. */
  isAvailable(): Promise<boolean>;
  /** Draws a cast button in `holder`; answers how to take it away. */
  mountButton(holder: HTMLElement, options: CastButtonOptions): () => void;
}
