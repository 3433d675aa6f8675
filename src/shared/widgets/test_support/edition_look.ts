import { ClientModel } from '../../models/client_model.ts';
import { sharedValues } from '../../general/shared_values.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { createFakeDeviceInfo } from '../../../platform/device/fake_device_info.ts';
import { locator } from '../../../platform/service_locator.ts';
import { deviceInfoKey } from '../../../platform/services.ts';

export interface EditionLook {
  /** The client configuration's "name"; no configuration at all when left out with `template`. */
  readonly name?: string;
  /** The design template key; no "templates" record when null. */
  readonly template?: string | null;
  /** The downloadable family the loader would have chosen. */
  readonly fontType?: string;
  readonly phone?: boolean;
  readonly color1?: string;
  readonly color3?: string;
}

/** Puts the app in an edition's look, as the start-up loader leaves it. */
export function setEditionLook(look: EditionLook): void {
  const loaded = look.name !== undefined || look.template !== undefined;
  GlobalData.instance.client.value = loaded
    ? ClientModel.fromJson({
        name: look.name ?? 'quillavista',
        templates: look.template == null ? null : { id: 1, key: look.template },
        color1: look.color1 ?? '',
        color3: look.color3 ?? '',
      })
    : null;
  sharedValues.fontType = look.fontType ?? '';
  // The device kind is the device service's answer, so the look swaps that service.
  locator.unregister(deviceInfoKey);
  const kind = (look.phone ?? true) ? 'phone' : 'tv';
  locator.registerLazySingleton(deviceInfoKey, () => createFakeDeviceInfo({ kind }));
}

/** Back to launch: no configuration, no downloadable family, a phone. */
export function resetEditionLook(): void {
  setEditionLook({});
}
