import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';
import { Globals } from '../../shared/general/globals.ts';
import { PreferenceUtils } from '../shared_preferences_custom.ts';
import { loadedClient, templateKey, templateKeyOf, type TemplateKey } from './loaded_records.ts';

type Radii = Readonly<Record<TemplateKey, number>>;

const cardRadius: Radii = { 'ott-1': 15, 'ott-2': 10, tyrd: 10, 'ott-3': 0, default: 0 };
const badgeRadius: Radii = { 'ott-1': 10, 'ott-2': 10, tyrd: 10, 'ott-3': 0, default: 0 };
const clasificationRadius: Radii = { 'ott-1': 15, 'ott-2': 10, tyrd: 0, 'ott-3': 0, default: 0 };

/** Corner radius of cards and placeholders. */
export function myBorderRadius(): number {
  return cardRadius[templateKey()];
}

/** Corner radius of badges. */
export function myBorderRadiusBadgets(): number {
  return badgeRadius[templateKey()];
}

/** Corner radius of age-rating badges. */
export function myBorderRadiusclasification(): number {
  return clasificationRadius[templateKey()];
}

/** The app bar's back button is the template's own arrow. */
export function isAppbarLeading(): boolean {
  return templateKey() === 'tyrd';
}

/**
 * The app bar takes the gradient background. Offline, or before the configuration is loaded,
 * the key stored at the last start decides.
 */
export function appBarTransparente(): boolean {
  const client = loadedClient();
  const offline = !Globals.connectionStatus.hasConnection;
  const key =
    offline || client === null
      ? templateKeyOf(PreferenceUtils.getString('template_key'))
      : templateKey();
  return key === 'ott-1';
}

/** Label of the favourite action. */
export function checkfavOrList(texts: AppLocalizations): string {
  switch (templateKey()) {
    case 'tyrd':
      return texts.listaTV.toUpperCase();
    case 'ott-1':
    case 'ott-2':
    case 'ott-3':
      return texts.fav;
    default:
      return texts.seguir;
  }
}

/** Message when favouriting needs sign-in. */
export function checkfavOrListBody(texts: AppLocalizations): string {
  return templateKey() === 'tyrd' ? texts.mensajeFavList : texts.mensajeFav;
}

/** Label of the rating action. */
export function checkRatOrAssessment(texts: AppLocalizations): string {
  return templateKey() === 'tyrd' ? texts.like.toUpperCase() : texts.rating;
}

/** Message when rating needs sign-in. */
export function checkRatOrAssessmentBody(texts: AppLocalizations): string {
  return templateKey() === 'tyrd' ? texts.mensajeLikeContenido : texts.mensajeRatContenido;
}
