import type {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../shared/models/catalogue_lookup_models.ts';
import type { ClientModel } from '../../shared/models/client_model.ts';
import { GlobalData } from '../global_data.ts';

// The helpers read the start-up records through these, so they have one way into GlobalData.

/** The client configuration, once start-up has loaded it. */
export function loadedClient(): ClientModel | null {
  return GlobalData.instance.client.value;
}

export function loadedBadges(): BadgeModel | null {
  return GlobalData.instance.badges.value;
}

export function loadedGenres(): GenresModel | null {
  return GlobalData.instance.genres.value;
}

export function loadedClasifications(): ClasificationModel | null {
  return GlobalData.instance.clasifications.value;
}

/** The design templates that change behaviour; anything else is the default design. */
export type TemplateKey = 'ott-1' | 'ott-2' | 'ott-3' | 'tyrd' | 'default';

const knownTemplates: readonly string[] = ['ott-1', 'ott-2', 'ott-3', 'tyrd'];

/** A template key as read from a configuration or the preferences, sorted into the known ones. */
export function templateKeyOf(key: string | null | undefined): TemplateKey {
  return key && knownTemplates.includes(key) ? (key as TemplateKey) : 'default';
}

/** The loaded configuration's template; the default design while none is loaded. */
export function templateKey(): TemplateKey {
  return templateKeyOf(loadedClient()?.templates?.key);
}
