import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';

// The words of the TV sign-in-needed dialogs depend on the design template.

/** The favourite dialog's title. */
export function checkfavOrList(texts: AppLocalizations, template: string): string {
  if (template === 'tyrd') return texts.listaTV.toUpperCase();
  if (template === 'ott-1' || template === 'ott-2' || template === 'ott-3') return texts.fav;
  return texts.seguir;
}

/** The favourite dialog's text for a content. */
export function checkfavOrListBody(texts: AppLocalizations, template: string): string {
  return template === 'tyrd' ? texts.mensajeFavList : texts.mensajeFav;
}

/** The rating dialog's title. */
export function checkRatOrAssessment(texts: AppLocalizations, template: string): string {
  return template === 'tyrd' ? texts.like.toUpperCase() : texts.rating;
}

/** The rating dialog's text for a content. */
export function checkRatOrAssessmentBody(texts: AppLocalizations, template: string): string {
  return template === 'tyrd' ? texts.mensajeLikeContenido : texts.mensajeRatContenido;
}
