/** The system feature that marks a TV. */
export const leanbackFeature = 'android.software.leanback';

export type DeviceKind = 'phone' | 'tv';

export interface ScreenMetrics {
  /** Logical pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the app asks of the device; phone-versus-TV questions come here, not to the user agent. */
export interface DeviceInfo {
  readonly kind: DeviceKind;
  readonly systemFeatures: readonly string[];
  hasSystemFeature(feature: string): boolean;
  readonly model: string;
  readonly manufacturer: string;
  /** The product name shown after the model, e.g. the browser on the web. */
  readonly product: string;
  /** The system's release, e.g. "13"; "" when it is not known. */
  readonly systemVersion: string;
  /** Stable for this installation; a clear of the preferences keeps it. */
  readonly deviceId: string;
  screen(): ScreenMetrics;
  /** "" where there is no advertising id. */
  advertisingId(): Promise<string>;
  readonly packageInfo: PackageInfo;
  /** The platform user agent, or null when there is none. */
  userAgent(): Promise<string | null>;
}
