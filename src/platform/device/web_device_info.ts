import { logOnce } from '../log_once.ts';
import { randomId } from './random_id.ts';
import { readUserAgent } from './user_agent.ts';
import {
  leanbackFeature,
  type DeviceInfo,
  type DeviceKind,
  type PackageInfo,
  type ScreenMetrics,
} from './types.ts';

/** Kept beside, not inside, the preferences, so a sign-out that clears them keeps these. */
export const deviceIdKey = 'device.id';
export const deviceKindKey = 'device.kind';

export interface WebDeviceOptions {
  startUrl: string;
  userAgent: string;
  storage: () => Storage;
  screen: () => ScreenMetrics;
  packageInfo: PackageInfo;
  newId?: () => string;
}

/**
 * The device as a browser shows it. TV when the start address carries `device=tv`, when that
 * choice was made on an earlier start, or when the user agent is a TV browser's; `device=phone`
 * undoes a stored TV choice.
 */
export function createWebDeviceInfo(options: WebDeviceOptions) {
  const facts = readUserAgent(options.userAgent);
  const kind = deviceKind(options, facts.isTv);
  const systemFeatures = kind === 'tv' ? [leanbackFeature] : [];
  const deviceId = stableId(options);

  return {
    kind,
    systemFeatures,
    hasSystemFeature: (feature: string) => systemFeatures.includes(feature),
    model: facts.model,
    manufacturer: facts.manufacturer,
    product: facts.product,
    systemVersion: facts.systemVersion,
    deviceId,
    screen: options.screen,
    // Browsers give pages no advertising id.
    advertisingId: async () => '',
    packageInfo: options.packageInfo,
    userAgent: async () => (options.userAgent === '' ? null : options.userAgent),
  } satisfies DeviceInfo;
}

function deviceKind(options: WebDeviceOptions, userAgentIsTv: boolean): DeviceKind {
  const asked = chosenKind(options.startUrl);
  if (asked) {
    tryWrite(() => options.storage().setItem(deviceKindKey, asked));
    return asked;
  }
  const stored = tryRead(() => options.storage().getItem(deviceKindKey));
  if (stored === 'tv' || stored === 'phone') return stored;
  return userAgentIsTv ? 'tv' : 'phone';
}

function chosenKind(startUrl: string): DeviceKind | undefined {
  let value: string | null;
  try {
    value = new URL(startUrl).searchParams.get('device');
  } catch {
    return undefined;
  }
  return value === 'tv' || value === 'phone' ? value : undefined;
}

function stableId(options: WebDeviceOptions): string {
  const stored = tryRead(() => options.storage().getItem(deviceIdKey));
  if (stored) return stored;
  const fresh = (options.newId ?? randomId)();
  if (!tryWrite(() => options.storage().setItem(deviceIdKey, fresh))) {
    logOnce('device.id', 'The device id cannot be stored; it lasts for this run only');
  }
  return fresh;
}

// Browsers may refuse storage (private modes, blocked site data); the device still answers.
function tryRead(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function tryWrite(write: () => void): boolean {
  try {
    write();
    return true;
  } catch {
    return false;
  }
}
