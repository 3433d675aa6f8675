/*
 * Runs settleLanguages over a table of configurations and checks its three results together; the
 * function is pure, so no state needs preparing.
 */
import { describe, expect, it } from 'vitest';
import { settleLanguages } from './check_language.ts';
import { Language } from './language.ts';

const client = (availableLanguages: string | null, defaultLanguage: string) => ({
  availableLanguages,
  defaultLanguage,
});

describe('settleLanguages', () => {
  // In the first row "fr" is unknown and dropped, "it" is appended as the default, and "ca",
  // neither offered nor stored, gives way to it. With "pt-PT" as default, "en" is appended
  // instead, unless already offered. Repeated entries stay repeated.
  it.each([
    // offered, default, current, stored -> supported, current, announced
    ['es-ES|gl-ES|fr-FR', 'it-IT', 'ca', '', ['es', 'gl', 'it'], 'it', Language.italian],
    ['es-ES|gl-ES|fr-FR', 'pt-PT', 'ca', '', ['es', 'gl', 'en'], 'en', Language.english],
    ['es-ES|gl-ES|en-GB', 'pt-PT', 'ca', '', ['es', 'gl', 'en'], 'en', Language.english],
    ['gl-ES|es-ES', 'es-ES', 'gl', '', ['gl', 'es'], 'gl', Language.galego],
    ['gl-ES|gl-ES', 'gl-ES', 'es', '', ['gl', 'gl'], 'gl', Language.galego],
    ['', 'es-ES', 'gl', '', ['es'], 'es', Language.spain],
    [null, '', 'gl', '', ['en'], 'en', Language.english],
    // A stored choice keeps the current code even when it is not offered.
    ['es-ES', 'es-ES', 'it', 'it', ['es'], 'it', Language.italian],
    ['es-ES', 'es-ES', 'pt', 'pt', ['es'], 'pt', Language.vacio],
  ])(
    '%j default %j, current %j, stored %j',
    (offered, fallback, current, stored, supported, settled, announced) => {
      const result = settleLanguages(client(offered, fallback), current, stored);
      expect(result.supported).toEqual(supported);
      expect(result.current).toBe(settled);
      // Compares by identity, which works because each Language member is a single shared object.
      expect(result.announce).toBe(announced);
    },
  );
});
