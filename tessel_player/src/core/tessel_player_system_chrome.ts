/** Spelt as the app's platform services spell them, so the app hands its own over as they are. */
export type TesselPlayerDeviceOrientation =
  'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type TesselPlayerSystemOverlay = 'top' | 'bottom';

/** Orientation and system bars, as the full-screen page asks for them; best effort. */
export interface TesselPlayerSystemChrome {
  setPreferredOrientations(orientations: readonly TesselPlayerDeviceOrientation[]): Promise<void>;
  /** An empty list is immersive mode; the overlays given are shown again otherwise. */
  setEnabledSystemBars(bars: readonly TesselPlayerSystemOverlay[]): Promise<void>;
}

/** Keeps the screen on while the full-screen page is up. */
export interface TesselPlayerWakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** What the app supplies to the library's player view; nothing is asked of a service left out. */
export interface TesselPlayerServices {
  readonly systemChrome?: TesselPlayerSystemChrome;
  readonly wakeLock?: TesselPlayerWakeLock;
}

let services: TesselPlayerServices = {};

export function setTesselPlayerServices(next: TesselPlayerServices): void {
  services = next;
}

export function tesselPlayerServices(): TesselPlayerServices {
  return services;
}
