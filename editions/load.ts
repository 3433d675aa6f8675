/*
 * Loads an edition, a folder beside this module, from its JSON files. The constants are required
 * and their absence throws; the settings may be missing and then come back empty. The JSON is cast
 * to its types, not checked against them.
 */
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { EditionConstants, EditionSettings } from './types.ts';

export type { EditionConstants, EditionSettings };

export interface Edition {
  constants: EditionConstants;
  settings: EditionSettings;
  publicDir: string;
}

const editionsDir = dirname(fileURLToPath(import.meta.url));

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The edition chosen by EDITION (default "sample"); EDITION_SETTINGS points at another settings file. */
export function loadEdition(name = process.env.EDITION ?? 'sample'): Edition {
  const dir = join(editionsDir, name);
  const constantsFile = join(dir, 'edition.json');
  if (!existsSync(constantsFile)) {
    throw new Error(`Unknown edition "${name}": ${constantsFile} does not exist`);
  }
  // EDITION_SETTINGS replaces the path of the settings only: constants and public folder still
  // come from the edition's own folder.
  const settingsFile = process.env.EDITION_SETTINGS ?? join(dir, 'settings.json');
  const settings = existsSync(settingsFile) ? (readJson(settingsFile) as EditionSettings) : {};
  return {
    constants: readJson(constantsFile) as EditionConstants,
    settings,
    publicDir: join(dir, 'public'),
  };
}
