import { ClientModel } from '../../models/client_model.ts';
import { sharedValues } from '../../general/shared_values.ts';
import { GlobalData } from '../../../utils/global_data.ts';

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
  GlobalData.instance.client = loaded
    ? ClientModel.fromJson({
        name: look.name ?? 'quillavista',
        templates: look.template == null ? null : { id: 1, key: look.template },
        color1: look.color1 ?? '',
        color3: look.color3 ?? '',
      })
    : null;
  sharedValues.fontType = look.fontType ?? '';
  sharedValues.isPhoneDevice = look.phone ?? true;
}

/** Back to launch: no configuration, no downloadable family, a phone. */
export function resetEditionLook(): void {
  setEditionLook({});
}
