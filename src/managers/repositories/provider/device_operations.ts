import { locator } from '../../../platform/service_locator.ts';
import { deviceInfoKey } from '../../../platform/services.ts';
import { accountReporting } from '../account_reporting.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { api, logOutcome, send } from '../request_helpers.ts';

/** The device's stable id (the platform's device id on phones). */
export function getPhysicalDeviceUUID(): string {
  return locator.get(deviceInfoKey).deviceId;
}

/**
 * Posts one device record under the given name; answers its status message on 201, "" when
 * refused or when the device has no id.
 */
async function postDevice(name: string, label: 'registerDevice' | 'registerUID'): Promise<string> {
  const device = locator.get(deviceInfoKey);
  if (device.deviceId === '') return '';
  const answer = await send(new DioInspector(), 'POST', api('/api/1.0/devices/'), {
    device_type: 'AND',
    id_device: device.deviceId,
    name,
    system_version: device.systemVersion,
  });
  const what = label === 'registerDevice' ? 'Device' : 'UID';
  logOutcome(`${label} response code: ${answer.status}`);
  if (answer.status !== 201) {
    logOutcome(`${what} not registered: ${answer.statusText}`);
    return '';
  }
  logOutcome(`${what} registered`);
  return answer.statusText;
}

/** Registers the phone for the account's device list; never fails, "" when not registered. */
export async function registerDevice(): Promise<string> {
  try {
    const device = locator.get(deviceInfoKey);
    const name = `${device.model} (${device.product})`;
    const registered = await postDevice(name, 'registerDevice');
    if (registered !== '') accountReporting().registerPushToken(name, device.deviceId);
    return registered;
  } catch (error) {
    logOutcome(`Register device error: ${error instanceof Error ? error.name : 'unknown'}`);
    return '';
  }
}

/** The second registration of sign-in, with the name form "device model". */
export function registerUID(): Promise<string> {
  const device = locator.get(deviceInfoKey);
  return postDevice(`${device.manufacturer} ${device.model}`, 'registerUID');
}
