/*
 * Puts a one-word label under AppLocalizationsScope and checks whose table reaches it: the
 * edition's by default, another when `locale` is given. Each label is read straight after render,
 * so the table has to be loaded already; a pending `use` would suspend and leave nothing to find.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { edition } from '../constants/edition.ts';
import { lookupAppLocalizations } from './app_localizations.ts';
import { AppLocalizationsScope, useAppLocalizations } from './app_localizations_scope.tsx';
import { interfaceLocalizations } from './interface_localizations.ts';
import { LocalizationError } from './localization_error.ts';
import { localeFromTag } from './locale.ts';

function SaveLabel() {
  const l10n = useAppLocalizations();
  return <span data-testid="save">{l10n.guardar}</span>;
}

/** Stands in for the app widget, which rebuilds on every content-language state. */
function AppWithContentLanguage() {
  const [contentLanguage, setContentLanguage] = useState('gl');
  return (
    <AppLocalizationsScope>
      {['ca', 'en', 'es', 'it'].map((code) => (
        <button key={code} type="button" onClick={() => setContentLanguage(code)}>
          {code}
        </button>
      ))}
      <span data-testid="content-language">{contentLanguage}</span>
      <SaveLabel />
    </AppLocalizationsScope>
  );
}

// Without this the Italian browser language and the muted console would carry over into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppLocalizationsScope', () => {
  const interfaceTable = lookupAppLocalizations(localeFromTag(edition.interfaceLocale));

  it("keeps the interface locale's texts whatever content language is chosen", () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('it-IT');
    render(<AppWithContentLanguage />);
    expect(screen.getByTestId('save')).toHaveTextContent(interfaceTable.guardar);
    for (const code of ['ca', 'en', 'es', 'it']) {
      fireEvent.click(screen.getByRole('button', { name: code }));
      // Proves the click did rebuild the parent; otherwise an unchanged label would show nothing.
      expect(screen.getByTestId('content-language')).toHaveTextContent(code);
      expect(screen.getByTestId('save')).toHaveTextContent(interfaceTable.guardar);
    }
  });

  // The literal text catches a wrong table, which the test above, comparing with a looked-up one,
  // could miss.
  it.runIf(edition.interfaceLocale === 'gl')('shows the Galician table in a "gl" edition', () => {
    render(
      <AppLocalizationsScope>
        <SaveLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('save')).toHaveTextContent('Gardar');
    expect(interfaceLocalizations().guardar).toBe('Gardar');
  });

  it('installs the table of a given locale, country ignored', () => {
    // "es-ES" parses to language "es" and country "ES".
    render(
      <AppLocalizationsScope locale="es-ES">
        <SaveLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('save')).toHaveTextContent('Guardar');
  });

  it('refuses a component outside any scope', () => {
    // React logs an error thrown while rendering; the mute keeps the expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let caught: unknown;
    // Catching by hand lets both class and code be checked; if nothing is thrown, `caught` stays
    // undefined and the first check fails.
    try {
      render(<SaveLabel />);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(LocalizationError);
    expect((caught as LocalizationError).code).toBe('localization.noLocalizationsScope');
  });
});
