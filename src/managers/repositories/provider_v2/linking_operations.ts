/*
 * Carries the requests that pair a TV with an account: registering the device, opening a link for
 * it, reading that link's status by its code, and confirming the code for the signed-in account.
 * setLinkV2 and getLink both decode to a LinkDeviceModel, so a caller handles the opened link and
 * its later status in the same way. Confirming uses the caller's client, while the other requests
 * build a new DioInspector per call.
 */
import type { AxiosResponse } from 'axios';
import { GlobalData } from '../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import { locator } from '../../../platform/service_locator.ts';
import { deviceInfoKey } from '../../../platform/services.ts';
import { LinkDeviceModel } from '../../../shared/models/account_models.ts';
import { isJsonObject } from '../../../shared/models/json_kinds.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { api, get, send } from '../request_helpers.ts';

/** The TV's build id on the web: the installation's stable device id. */
function buildId(): string {
  return locator.get(deviceInfoKey).deviceId;
}

/** Registers the TV; answers its platform device id, or the build id when none comes back. */
export async function setDevice(): Promise<string> {
  const device = locator.get(deviceInfoKey);
  const answer = await send(
    new DioInspector(),
    'POST',
    api('/api/1.0/users/devices/?pagination=false'),
    {
      id_device: buildId(),
      name: device.model,
      system_version: device.systemVersion,
      device_type: 'TVA',
    },
  );
  const id = isJsonObject(answer.data) ? answer.data['id_device'] : undefined;
  // The status is not consulted: a body that is no object, or an id_device that is missing, empty
  // or no string, gives the id just sent. A 400 with { detail: 'x' } therefore still yields a
  // usable string.
  return typeof id === 'string' && id !== '' ? id : buildId();
}

export async function setLinkV2(deviceId: string): Promise<LinkDeviceModel> {
  const answer = await send(new DioInspector(), 'POST', api('/api/2.0/devices/devices/link/'), {
    device: deviceId,
  });
  return LinkDeviceModel.fromJson(answer.data);
}

export async function getLink(code: string): Promise<LinkDeviceModel> {
  const answer = await get(
    new DioInspector(),
    api(`/api/2.0/devices/devices/link/${encodeURIComponent(code)}/status/`),
  );
  return LinkDeviceModel.fromJson(answer.data);
}

/** Confirms a TV's code for the signed-in account; an e-learning client hands its token over. */
export async function linkTV(dio: DioInspector, code: string): Promise<number> {
  const elearning = GlobalData.instance.client.value?.isElearningPlatform === true;
  // The comparison with true makes a client that is not loaded yet count as no e-learning client,
  // and undefined means that no body is sent.
  const body = elearning
    ? { elearning_plataform_access_token: PreferenceUtils.getString('formationToken') }
    : undefined;
  const answer: AxiosResponse = await send(
    dio,
    'PUT',
    api(`/api/2.0/devices/devices/link/${encodeURIComponent(code)}/`),
    body,
  );
  // A refusal comes back as a number such as 404, so the caller must compare the status itself.
  return answer.status;
}
