/*
 * Pins the content of the five message tables and the ways to reach them: the lookup by locale,
 * the delegate, and fetching on demand. Most cases read the tables as imported directly, while the
 * last group loads a new copy of the catalogue to see it before any fetch. Texts are compared to
 * the character, so spaces, apostrophes and line breaks count.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  lookupAppLocalizations,
  supportedLanguageCodes,
  type SupportedLanguageCode,
} from './app_localizations.ts';
import { AppLocalizationsCa } from './app_localizations_ca.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsEs } from './app_localizations_es.ts';
import { AppLocalizationsGl } from './app_localizations_gl.ts';
import { AppLocalizationsIt } from './app_localizations_it.ts';
import { LocalizationError } from './localization_error.ts';
import { localeFromTag } from './locale.ts';
import { messageKeys, type MessageKey } from './message_keys.ts';

/**
 * The Record type asks for one table per supported code, so a language added to the codes without
 * an entry here does not type-check.
 */
const tables: Record<SupportedLanguageCode, AppLocalizations> = {
  ca: AppLocalizationsCa,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  gl: AppLocalizationsGl,
  it: AppLocalizationsIt,
};

// @ts-expect-error a table that leaves out a key must not type-check
const _partial: AppLocalizations = { si: 'Sí' };

/**
 * The wording is written out in full, so only the locale's name may vary between errors.
 */
function unsupportedMessage(name: string): string {
  return `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`;
}

describe('message tables', () => {
  it('has 428 distinct keys', () => {
    expect(messageKeys).toHaveLength(428);
    // A repeated key would leave the length at 428 but make the set smaller.
    expect(new Set(messageKeys).size).toBe(428);
  });

  it.each(supportedLanguageCodes)(
    'the "%s" table holds exactly the 428 keys, each a text',
    (code) => {
      const table = tables[code];
      // Comparing in both directions catches surplus keys as well as absent ones. messageKeys is
      // copied before sorting, because sort would reorder the shared list in place.
      expect(Object.keys(table).sort()).toEqual([...messageKeys].sort());
      for (const key of messageKeys) expect(typeof table[key]).toBe('string');
    },
  );

  it('leaves only the federation pitch empty, and only in ca, es and gl', () => {
    // Results come in the order of supportedLanguageCodes and, within a language, of messageKeys;
    // the expected list below depends on that order.
    const empty = supportedLanguageCodes.flatMap((code) =>
      messageKeys.filter((key) => tables[code][key] === '').map((key) => `${code}.${key}`),
    );
    expect(empty).toEqual([
      'ca.dialogoPrevinculacionObTYRD',
      'es.dialogoPrevinculacionObTYRD',
      'gl.dialogoPrevinculacionObTYRD',
    ]);
  });

  // Only the opening of the Italian text, hence the startsWith in the test that uses it.
  const pitch = 'Registrati gratuitamente per accedere a tutte le interviste esclusive, contenuti';
  const payBody =
    'Para garantizar la seguridad de su compra termine el proceso desde la Web o alguno de sus ' +
    'dispositivos vinculados. \nAcceda al apartado "Pedidos" y proceda al pago de la misma.';
  const okBody =
    'Su pago se ha realizado correctamente y su pedido ha sido tramitado. \nRecibirá un correo ' +
    'electrónico con la información de su orden y pronto recibirá en casa su pedido.';
  // Some of these texts begin or end with a space, such as 'You must log in ', and some use a
  // curly apostrophe; trimming or normalising them here would fail the comparison.
  const cases: [SupportedLanguageCode, MessageKey, string][] = [
    ['ca', 'cancelar', 'Cancel·la'],
    ['ca', 'registrarAhora', 'REGISTRA’T GRATIS'],
    ['ca', 'titleCheckLanguage', 'Estàs segur/segura?'],
    ['es', 'si', 'Sí'],
    ['it', 'si', 'Sì'],
    ['gl', 'si', 'Si'],
    ['es', 'alreadyRegistedA', '¿Ya estás registrado/a?'],
    ['en', 'contentCheckLanguage', ' If you change the language, the application updates'],
    ['en', 'dialogoIniSesion', 'You must log in '],
    ['en', 'enviarInformacion3', "By clicking 'Register', you acknowledge that you have read our"],
    ['en', 'sinConexion', "You don't have internet connection"],
    ['en', 'formShowPassword', 'Mostrar contraseña'],
    ['en', 'qrPageTitle', 'Este enlace no puede abrirse desde este dispositivo'],
    ['gl', 'qrPageOpen', 'Abre desde calquera dispositivo a URL: '],
    ['gl', 'mensajeFavList', 'Necesitas iniciar sesión para agregar un contido a ‘A miña lista’'],
    ['gl', 'nombreRepetido', 'Aquest nom ja està assignat a un perfil existent'],
    ['gl', 'lista', 'A miña lista'],
    ['gl', 'catSinResultados', 'Non hai programas con este nome'],
    ['gl', 'addressExactly5', 'Debe tener exactamente 5 números'],
    ['gl', 'rating', 'avaliación'],
    ['gl', 'moodle_course_info_name_label', 'Nome do curso:'],
    ['it', 'deleteAccountTYRD', 'Cancella account Lumio Verdalio TV'],
    ['it', 'seguroCerrarSes', 'Stai per disconnettere il tuo dispositivo. Vuoi continuare?'],
    ['it', 'fav', 'La mia lista'],
    [
      'it',
      'selectLanguageNotifications',
      'Seleziona la lingua in cui vuoi ricevere notifiche e comunicazioni e-mail',
    ],
    ['en', 'externalVinculationOk', 'Successful validation'],
    ['en', 'masEpisodios', 'More chapter'],
  ];
  // The %j puts the text in quotes in the test's title, which makes spaces at its ends visible.
  it.each(cases)('%s.%s is exactly %j', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  it('starts the Italian federation pitch as given', () => {
    expect(AppLocalizationsIt.dialogoPrevinculacionObTYRD.startsWith(pitch)).toBe(true);
    // The dot does not match a line break, so this also requires the English text to be a single
    // line ending in a question mark.
    expect(AppLocalizationsEn.dialogoPrevinculacionObTYRD).toMatch(/^Register for free .*\?$/);
  });

  const sameEverywhere: [MessageKey, string][] = [
    ['downloadOk', 'Descarga completada'],
    ['playerContinue', 'Pausar vídeo'],
    ['playerPause', 'Continuar vídeo'],
    ['formAcceptEmails', 'Aceptar comunicación por correo electrónico de '],
    ['finishPurchaseTvBody', payBody],
    ['finishPurchaseTvOkBody', okBody],
    ['informacion', 'Info'],
    ['buy', 'Comprar'],
  ];
  it.each(sameEverywhere)('%s reads the same in all five tables', (key, text) => {
    // All five texts are compared as one list, so a failure shows by position which language
    // differs.
    expect(supportedLanguageCodes.map((code) => tables[code][key])).toEqual(
      supportedLanguageCodes.map(() => text),
    );
  });

  it('confirms the log-out with "Accept" in English and with the words of "cerrarSes" elsewhere', () => {
    expect(AppLocalizationsEn.confirmarCerrarSes).toBe('Accept');
    for (const code of supportedLanguageCodes.filter((code) => code !== 'en')) {
      // The code is paired with the text only so that a failure names its language.
      expect([code, tables[code].confirmarCerrarSes]).toEqual([code, tables[code].cerrarSes]);
    }
    // A literal anchors the comparison above, which would still hold if both keys changed
    // together.
    expect(AppLocalizationsGl.confirmarCerrarSes).toBe('Cerrar sesión');
  });

  it('keeps the trailing space of the file and URL prompts and the one before each line break', () => {
    for (const code of supportedLanguageCodes) {
      const table = tables[code];
      // The \S before the space requires exactly one space at the end, not several.
      expect(table.archivoValido).toMatch(/\S $/);
      expect(table.qrPageOpen).toMatch(/URL: $/);
      for (const key of [
        'finishPurchaseTvBody',
        'finishPurchaseTvExpiredDialog',
        'finishPurchaseTvOkBody',
      ] as const) {
        // Two parts mean exactly one line break; the next check requires a full stop and a single
        // space just before it.
        expect(table[key].split('\n')).toHaveLength(2);
        expect(table[key]).toMatch(/\. \n/);
      }
    }
  });

  // The three keys read alike in English but differ in Italian, so merging them on the strength of
  // the English text would lose two Italian messages.
  it('keeps keys with one text apart from each other', () => {
    const en = AppLocalizationsEn;
    expect([en.deleteAccount, en.deleteAccountTitle, en.deleteAccountConfirm]).toEqual([
      'Delete account',
      'Delete account',
      'Delete account',
    ]);
    const it = AppLocalizationsIt;
    expect([it.deleteAccount, it.deleteAccountTitle, it.deleteAccountConfirm]).toEqual([
      'Elimina account',
      'Attenzione!',
      'Conferma eliminazione',
    ]);
  });

  // Galician is compared with the Spanish table itself, so it follows a change there; the Catalan
  // and Italian checks are literals and must be edited by hand.
  it('holds the Spanish text where a table has no translation of its own', () => {
    expect(AppLocalizationsGl.noStock).toBe(AppLocalizationsEs.noStock);
    expect(AppLocalizationsCa.noStock).toBe('No hay stock de este producto');
    expect(AppLocalizationsIt.player).toBe('Reproductor');
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      // The cast gives a writable type, leaving the refusal to the run time. Modules run in strict
      // mode, where writing to a read-only property throws a TypeError instead of being ignored.
      (AppLocalizationsGl as Record<MessageKey, string>).si = 'Non';
    }).toThrow(TypeError);
    expect(AppLocalizationsGl.si).toBe('Si');
  });
});

describe('lookupAppLocalizations', () => {
  // Hyphen and underscore are both accepted as separators, and a country does not change the
  // table: 'gl', 'gl-ES' and 'gl_ES' give the same one.
  const supported: [string, AppLocalizations][] = [
    ['ca', AppLocalizationsCa],
    ['en-GB', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['gl', AppLocalizationsGl],
    ['gl-ES', AppLocalizationsGl],
    ['gl_ES', AppLocalizationsGl],
    ['it', AppLocalizationsIt],
  ];
  it.each(supported)('gives the table of the language code of %s', (tag, table) => {
    // Identity is checked, so the lookup has to hand out the table itself and not a copy.
    expect(lookupAppLocalizations(localeFromTag(tag))).toBe(table);
  });

  // The second value is the name expected in the error: parts are joined with underscores, so
  // 'sr-Latn-RS' becomes 'sr_Latn_RS' with its script kept.
  const unsupported: [string, string][] = [
    ['pt', 'pt'],
    ['pt-BR', 'pt_BR'],
    ['sr-Latn-RS', 'sr_Latn_RS'],
  ];
  it.each(unsupported)('raises an error naming the unsupported locale %s', (tag, name) => {
    // The error is kept so that its class, code, message and data can all be checked on one
    // object. If nothing is thrown this stays undefined and the class check fails.
    let caught: unknown;
    try {
      lookupAppLocalizations(localeFromTag(tag));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(LocalizationError);
    const error = caught as LocalizationError;
    expect(error.code).toBe('localization.unsupportedLocale');
    expect(error.message).toBe(unsupportedMessage(name));
    expect(error.data).toEqual({ locale: name });
  });
});

describe('AppLocalizations.delegate', () => {
  const { delegate } = AppLocalizations;

  it('supports the five language codes whatever the country', () => {
    for (const tag of ['ca', 'en-US', 'es-MX', 'gl-ES', 'it']) {
      expect(delegate.isSupported(localeFromTag(tag))).toBe(true);
    }
    expect(delegate.isSupported(localeFromTag('pt'))).toBe(false);
    // Sharing the country ES with a supported locale is not enough; the language code decides.
    expect(delegate.isSupported(localeFromTag('eu-ES'))).toBe(false);
  });

  it('loads the looked-up table at once and rejects an unsupported locale', async () => {
    await expect(delegate.load(localeFromTag('gl-ES'))).resolves.toBe(AppLocalizationsGl);
    // The failure has to arrive as a rejected promise: an error thrown directly by load would
    // escape before `rejects` could see it.
    await expect(delegate.load(localeFromTag('pt'))).rejects.toThrow(unsupportedMessage('pt'));
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('tables fetched on demand', () => {
  // A fresh copy of the catalogue: the test set-up has fetched every table of the shared one.
  const freshCatalogue = async () => {
    // Clearing the module registry makes the import below evaluate the catalogue again, with
    // nothing fetched. The modules imported at the top keep their old instances, so tables and
    // error classes from the new copy are not identical to those.
    vi.resetModules();
    return import('./app_localizations.ts');
  };

  // Follows one language through its states: not fetched, being fetched, and ready for a
  // synchronous lookup.
  it('holds only Spanish until a table is fetched, then gives it at once', async () => {
    const catalogue = await freshCatalogue();
    expect(catalogue.lookupAppLocalizations(localeFromTag('es-ES')).guardar).toBe('Guardar');
    const gl = localeFromTag('gl');
    // A supported language that is not yet fetched gives null here, whereas the lookup below
    // throws for the same locale.
    expect(catalogue.loadedAppLocalizations(gl)).toBeNull();
    let caught: unknown;
    try {
      catalogue.lookupAppLocalizations(gl);
    } catch (error) {
      caught = error;
    }
    // Code and data are checked instead of the class, because the new copy of the catalogue has
    // its own LocalizationError and an instance check against the imported one would fail.
    expect((caught as LocalizationError).code).toBe('localization.notLoaded');
    expect((caught as LocalizationError).data).toEqual({ locale: 'gl' });

    const fetching = catalogue.loadAppLocalizations(gl);
    // While a fetch is running, a second request for the same language gets the very same promise,
    // even with a country added, so callers share one load.
    expect(catalogue.loadAppLocalizations(localeFromTag('gl-ES'))).toBe(fetching);
    const table = await fetching;
    expect(table.guardar).toBe('Gardar');
    // The lookup that threw before now returns the fetched table itself.
    expect(catalogue.lookupAppLocalizations(gl)).toBe(table);
    // Fetching Galician brings in no other language.
    expect(catalogue.loadedAppLocalizations(localeFromTag('en'))).toBeNull();
  });

  it('refuses an unsupported locale before fetching anything', async () => {
    const catalogue = await freshCatalogue();
    await expect(catalogue.loadAppLocalizations(localeFromTag('pt-BR'))).rejects.toThrow(
      unsupportedMessage('pt_BR'),
    );
    // Unsupported is kept apart from not fetched: here the call throws at once instead of giving
    // null, while loadAppLocalizations above rejects its promise.
    expect(() => catalogue.loadedAppLocalizations(localeFromTag('pt'))).toThrow(
      unsupportedMessage('pt'),
    );
  });
});
