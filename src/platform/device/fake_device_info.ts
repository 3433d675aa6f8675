/*
 * Builds a device description with fixed answers, where one choice, phone or TV, sets the defaults
 * for the rest. Screen, model, maker and system features follow the kind, so a test that only asks
 * for a TV gets a consistent one. Options given by the test replace single values.
 */
import { leanbackFeature, type DeviceInfo, type DeviceKind, type ScreenMetrics } from './types.ts';

export interface FakeDeviceOptions {
  kind?: DeviceKind;
  model?: string;
  manufacturer?: string;
  deviceId?: string;
  screen?: ScreenMetrics;
  userAgent?: string | null;
}

/** A fixed device for tests: a phone unless told otherwise. */
export function createFakeDeviceInfo(options: FakeDeviceOptions = {}) {
  const kind = options.kind ?? 'phone';
  // Derived from the kind and not settable, so `hasSystemFeature(leanbackFeature)` agrees with
  // `kind`.
  const systemFeatures = kind === 'tv' ? [leanbackFeature] : [];
  const screen =
    options.screen ??
    (kind === 'tv'
      ? { width: 960, height: 540, pixelRatio: 2 }
      : { width: 390, height: 844, pixelRatio: 3 });
  return {
    kind,
    systemFeatures,
    hasSystemFeature: (feature: string) => systemFeatures.includes(feature),
    model: options.model ?? (kind === 'tv' ? 'AFTMM' : 'Pixel 7'),
    manufacturer: options.manufacturer ?? (kind === 'tv' ? 'Amazon' : 'Google'),
    product: 'Chrome 140',
    systemVersion: '13',
    deviceId: options.deviceId ?? 'fake-device-id',
    screen: () => screen,
    advertisingId: async () => '',
    packageInfo: { appName: 'Test', packageName: 'test', version: '0.0.0', buildNumber: '1' },
    // Compares with undefined instead of using `??`, because null is a real answer here, meaning
    // no user agent, and must not turn into the default.
    userAgent: async () => (options.userAgent === undefined ? 'FakeAgent/1.0' : options.userAgent),
  } satisfies DeviceInfo;
}
