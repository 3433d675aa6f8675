import { AppLocalizationsEs } from './app_localizations_es.ts';
import { LocalizationError } from './localization_error.ts';
import { localeToString, type Locale } from './locale.ts';
import type { MessageKey } from './message_keys.ts';

/** The interface texts of one language: one constant text per message key, never null. */
export type AppLocalizations = Readonly<Record<MessageKey, string>>;

export const supportedLanguageCodes = ['ca', 'en', 'es', 'gl', 'it'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Spanish, the source language whose texts the others fall back on, is built in; the other
// tables are fetched on demand, so the first screen carries only the interface's own language.
const loaders: Readonly<Record<SupportedLanguageCode, () => Promise<AppLocalizations>>> = {
  ca: () => import('./app_localizations_ca.ts').then((module) => module.AppLocalizationsCa),
  en: () => import('./app_localizations_en.ts').then((module) => module.AppLocalizationsEn),
  es: () => Promise.resolve(AppLocalizationsEs),
  gl: () => import('./app_localizations_gl.ts').then((module) => module.AppLocalizationsGl),
  it: () => import('./app_localizations_it.ts').then((module) => module.AppLocalizationsIt),
};
const loaded = new Map<SupportedLanguageCode, AppLocalizations>([['es', AppLocalizationsEs]]);
const loading = new Map<SupportedLanguageCode, Promise<AppLocalizations>>();

function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

function supportedCode(locale: Locale): SupportedLanguageCode {
  const code = locale.languageCode;
  if (isSupportedLanguageCode(code)) return code;
  const name = localeToString(locale);
  throw new LocalizationError(
    'localization.unsupportedLocale',
    `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    { locale: name },
  );
}

/**
 * The table for the locale's language code once fetched (see `loadAppLocalizations`), null
 * before; script and country play no part. Fails for an unsupported language.
 */
export function loadedAppLocalizations(locale: Locale): AppLocalizations | null {
  return loaded.get(supportedCode(locale)) ?? null;
}

/** Fetches the locale's table once; a failed fetch is tried again by the next call. */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  let code: SupportedLanguageCode;
  try {
    code = supportedCode(locale);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const table = loaded.get(code);
  if (table) return Promise.resolve(table);
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then(
      (fetched) => {
        loaded.set(code, fetched);
        return fetched;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/**
 * The table for the locale's language code; script and country play no part. The start-up
 * fetches the interface's table before anything is drawn, so code outside a component can ask
 * for it at once; a table not fetched yet is a wiring fault.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const table = loadedAppLocalizations(locale);
  if (table) return table;
  const name = localeToString(locale);
  throw new LocalizationError(
    'localization.notLoaded',
    `The texts of "${name}" were asked for before they were fetched`,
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
  load: loadAppLocalizations,
  shouldReload: () => false,
});

/** The catalogue's entry points beside its type. */
export const AppLocalizations = Object.freeze({ delegate, supportedLanguageCodes });
