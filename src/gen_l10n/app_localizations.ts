import { AppLocalizationsCa } from './app_localizations_ca.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsEs } from './app_localizations_es.ts';
import { AppLocalizationsGl } from './app_localizations_gl.ts';
import { AppLocalizationsIt } from './app_localizations_it.ts';
import { LocalizationError } from './localization_error.ts';
import { localeToString, type Locale } from './locale.ts';
import type { MessageKey } from './message_keys.ts';

/** The interface texts of one language: one constant text per message key, never null. */
export type AppLocalizations = Readonly<Record<MessageKey, string>>;

export const supportedLanguageCodes = ['ca', 'en', 'es', 'gl', 'it'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const tables: Readonly<Record<SupportedLanguageCode, AppLocalizations>> = {
  ca: AppLocalizationsCa,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  gl: AppLocalizationsGl,
  it: AppLocalizationsIt,
};

function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** The table for the locale's language code; script and country play no part. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = locale.languageCode;
  if (isSupportedLanguageCode(code)) return tables[code];
  const name = localeToString(locale);
  throw new LocalizationError(
    'localization.unsupportedLocale',
    `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    { locale: name },
  );
}

/** How a localisation scope asks for its texts. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

const delegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported: (locale: Locale) => isSupportedLanguageCode(locale.languageCode),
  // The tables are compiled in, so the answer is ready at once.
  load: (locale: Locale) => {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
  shouldReload: () => false,
});

/** The catalogue's entry points beside its type. */
export const AppLocalizations = Object.freeze({ delegate, supportedLanguageCodes });
