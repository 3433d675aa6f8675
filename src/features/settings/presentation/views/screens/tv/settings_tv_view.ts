import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { settingsPanels } from '../../../controllers/options_controller.ts';

/** What the screen's choices depend on, read once as it opens. */
export interface SettingsTvFacts {
  readonly signedIn: boolean;
  readonly languages: readonly string[];
  readonly client: ClientModel | null;
}

/** Account data for a signed-in viewer, else the languages when there is a choice, else legal. */
export function firstPanel(facts: SettingsTvFacts): number {
  if (facts.signedIn) return settingsPanels.account;
  return facts.languages.length > 1 ? settingsPanels.language : settingsPanels.legal;
}

export type SettingsOption =
  | { readonly id: 'panel'; readonly label: string; readonly panel: number }
  | { readonly id: 'myList' | 'feed' | 'logOut'; readonly label: string };

/** The option row, in its order; each label upper-cased, "Feed" as it is. */
export function optionRow(facts: SettingsTvFacts, texts: AppLocalizations): SettingsOption[] {
  const { signedIn, client } = facts;
  const learning = signedIn && client?.isElearningPlatform === true;
  const rows: (SettingsOption | false)[] = [
    signedIn && { id: 'panel', label: texts.datos, panel: settingsPanels.account },
    facts.languages.length > 1 && {
      id: 'panel',
      label: texts.idioma,
      panel: settingsPanels.language,
    },
    signedIn && { id: 'myList', label: texts.listaTV },
    learning && { id: 'panel', label: texts.misCursos, panel: settingsPanels.courses },
    learning && { id: 'panel', label: texts.insignias, panel: settingsPanels.badges },
    signedIn && client?.hasMyChannel === true && { id: 'feed', label: 'Feed' },
    { id: 'panel', label: texts.aviLegal, panel: settingsPanels.legal },
    signedIn && { id: 'logOut', label: texts.cerrarSes },
  ];
  return rows
    .filter((row): row is SettingsOption => row !== false)
    .map((row) => (row.label === 'Feed' ? row : { ...row, label: row.label.toUpperCase() }));
}

/**
 * The avatar: the client's default one without profiles; else the current profile's picture
 * (its medium one when it has no other), "" when no loaded profile is the current one.
 */
export function getProfileImage(client: ClientModel | null): string {
  if (client?.hasProfiles !== true) return client?.defaultAvatarImage ?? '';
  const current = GlobalData.instance.session.value.profile;
  if (current === '') return '';
  const profile = GlobalData.instance.userProfiles.value?.results?.find(
    (item) => String(item.id) === current,
  );
  if (!profile) return '';
  return profile.image !== '' ? profile.image : profile.image_medium;
}

/** The avatar's ring: the edition's gradient, white, or thin white when nobody is signed in. */
export function avatarBorder(facts: SettingsTvFacts): { width: number; paint: string } {
  if (!facts.signedIn) return { width: 1, paint: 'white' };
  if (facts.client?.name === 'kwzzulvera') {
    return { width: 5, paint: 'linear-gradient(0.8rad, #EF1F46, #0068FF)' };
  }
  return { width: 5, paint: 'white' };
}

/** The top block's button: change profile with profiles, log in when nobody is signed in. */
export function loggerLabel(facts: SettingsTvFacts, texts: AppLocalizations): string | null {
  if (!facts.signedIn) return texts.iniSesion.toUpperCase();
  return facts.client?.hasProfiles === true ? texts.change_profile.toUpperCase() : null;
}
