import { reportError } from 'toolkit';
import { locator } from '../../platform/service_locator.ts';
import { deviceInfoKey } from '../../platform/services.ts';
import type { DeviceInfo } from '../../platform/device/types.ts';

// Asked afresh on every call, so a test's fake device is always the one answering.
const device = (): DeviceInfo => locator.get(deviceInfoKey);

export function getPhysicalDeviceUUID(): Promise<string> {
  return Promise.resolve(device().deviceId);
}

export function getSystemVersion(): Promise<string> {
  return Promise.resolve(device().systemVersion);
}

/** The model, then the product in parentheses. */
export function getDeviceName(): Promise<string> {
  const info = device();
  return Promise.resolve(`${info.model} (${info.product})`);
}

export function getDeviceManufacturerAndModel(): Promise<[manufacturer: string, model: string]> {
  const info = device();
  return Promise.resolve([info.manufacturer, info.model]);
}

/** The advertising id; "" when the platform gives none or fails. */
export async function getAdsUuid(): Promise<string> {
  try {
    return await device().advertisingId();
  } catch (error) {
    reportError(error, 'advertising id');
    return '';
  }
}

/** "version+build". */
export function getVersionAndBundleNumber(): Promise<string> {
  const { version, buildNumber } = device().packageInfo;
  return Promise.resolve(`${version}+${buildNumber}`);
}
