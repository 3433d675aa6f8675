import { locator } from '../../../platform/service_locator.ts';
import { deviceInfoKey } from '../../../platform/services.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { api, logOutcome, send } from '../request_helpers.ts';

/** The device's stable id (the platform's device id on phones). */
export function getPhysicalDeviceUUID(): string {
  return locator.get(deviceInfoKey).deviceId;
}

async function postDevice(name: string): Promise<{ status: number; statusText: string } | null> {
  const device = locator.get(deviceInfoKey);
  if (device.deviceId === '') return null;
  const answer = await send(new DioInspector(), 'POST', api('/api/1.0/devices/'), {
    device_type: 'AND',
    id_device: device.deviceId,
    name,
    system_version: device.systemVersion,
  });
  return { status: answer.status, statusText: answer.statusText };
}

/** Registers the phone for the account's device list; never fails, "" when not registered. */
export async function registerDevice(): Promise<string> {
  try {
    const device = locator.get(deviceInfoKey);
    const answer = await postDevice(`${device.model} (${device.product})`);
    if (!answer) return '';
    logOutcome(`registerDevice response code: ${answer.status}`);
    if (answer.status !== 201) {
      logOutcome(`Device not registered: ${answer.statusText}`);
      return '';
    }
    logOutcome('Device registered');
    return answer.statusText;
  } catch (error) {
    logOutcome(`Register device error: ${error instanceof Error ? error.name : 'unknown'}`);
    return '';
  }
}

/** The second registration of sign-in, with the name form "device model". */
export async function registerUID(): Promise<string> {
  const device = locator.get(deviceInfoKey);
  const answer = await postDevice(`${device.manufacturer} ${device.model}`);
  if (!answer) return '';
  logOutcome(`registerUID response code: ${answer.status}`);
  if (answer.status !== 201) {
    logOutcome(`UID not registered: ${answer.statusText}`);
    return '';
  }
  logOutcome('UID registered');
  return answer.statusText;
}
