export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemBar = 'top' | 'bottom';

export type StatusBarBrightness = 'light' | 'dark';

export interface StatusBarStyle {
  /** A CSS colour, e.g. "#fcbc3e". */
  color: string;
  /** The brightness of the status bar's icons. */
  iconBrightness: StatusBarBrightness;
}

/** Everything asked of the system chrome, as the fake records it. */
export type SystemChromeRequest =
  | { kind: 'orientations'; orientations: readonly DeviceOrientation[] }
  | { kind: 'systemBars'; bars: readonly SystemBar[] }
  | { kind: 'statusBar'; style: StatusBarStyle };

/** Orientation and system bars; best effort where the platform does not allow them. */
export interface SystemChrome {
  /** The orientations the app allows; an empty list allows every one. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The bars to show; an empty list hides both. */
  setEnabledSystemBars(bars: readonly SystemBar[]): Promise<void>;
  setStatusBarStyle(style: StatusBarStyle): void;
}
