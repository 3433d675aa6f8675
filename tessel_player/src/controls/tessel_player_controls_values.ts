/** The overlay's fixed look and timings, the same for every screen of the app. */
export const controlsValues = {
  controlBarColor: 'rgba(0, 0, 0, 0.87)',
  textColor: '#ffffff',
  iconColor: '#ffffff',
  liveTextColor: '#f44336',
  loadingColor: '#ffffff',
  controlBarHeight: 48,
  fadeMs: 300,
  skipStepMs: 10_000,
  /** Untouched controls hide this long after they were last shown or touched. */
  hideAfterMs: 3_000,
  /** Shown shortly after start, once the picture has had a moment to appear. */
  initialShowMs: 200,
  /** The full-screen page has settled by then, so the controls come back on it. */
  showAfterExpandMs: 300,
  /** Less than this buffered ahead while playing and buffering shows the spinner. */
  loadingAheadMs: 20_000,
} as const;

/** Fill colours of the progress bar. */
export class TesselPlayerProgressColors {
  constructor(
    readonly playedColor = '#ffffff',
    readonly bufferedColor = 'rgba(255, 255, 255, 0.7)',
    readonly handleColor = '#ffffff',
    readonly backgroundColor = 'rgba(255, 255, 255, 0.6)',
  ) {}
}
