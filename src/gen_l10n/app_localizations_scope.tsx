import { createContext, use, useContext, type ReactNode } from 'react';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
  type AppLocalizations,
} from './app_localizations.ts';
import { interfaceLocale } from './interface_localizations.ts';
import { LocalizationError } from './localization_error.ts';
import { localeFromTag, localeToString } from './locale.ts';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
const AppLocaleContext = createContext<string | null>(null);

export interface AppLocalizationsScopeProps {
  /** A locale tag such as "gl" or "gl-ES"; the edition's interface locale when left out. */
  locale?: string;
  children?: ReactNode;
}

/** Offers one table to every component below; it loads once and survives rebuilds. */
export function AppLocalizationsScope({
  locale = localeToString(interfaceLocale),
  children,
}: AppLocalizationsScopeProps) {
  const parsed = localeFromTag(locale);
  // The start-up fetches the interface's table first; another locale's waits for its fetch.
  const table = loadedAppLocalizations(parsed) ?? use(loadAppLocalizations(parsed));
  return (
    <AppLocaleContext value={locale}>
      <AppLocalizationsContext value={table}>{children}</AppLocalizationsContext>
    </AppLocaleContext>
  );
}

/** The locale tag of the nearest scope ("gl", "es-ES"), for parts that pick their own texts. */
export function useAppLocale(): string | null {
  return useContext(AppLocaleContext);
}

/** The table of the nearest scope; a component without one is a wiring fault. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (table === null) {
    throw new LocalizationError(
      'localization.noLocalizationsScope',
      'useAppLocalizations was called outside an AppLocalizationsScope',
    );
  }
  return table;
}
