import { edition } from '../constants/edition.ts';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations.ts';
import { localeFromTag, type Locale } from './locale.ts';

/**
 * The edition's interface locale: the only one the screens show. The content language the user
 * picks goes to the platform, analytics and dates, never to the interface texts.
 */
export const interfaceLocale: Locale = localeFromTag(edition.interfaceLocale);

/** The interface texts for code that runs outside a component (services, player callbacks). */
export function interfaceLocalizations(): AppLocalizations {
  return lookupAppLocalizations(interfaceLocale);
}
