import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { clientSettingKeys, type ClientSettings, type EditionSettings } from './types.ts';

/** The client's share of the settings, by the explicit list; nothing else is copied. */
export function pickClientSettings(settings: EditionSettings): ClientSettings {
  const picked: ClientSettings = {};
  for (const key of clientSettingKeys) {
    const value = settings[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

// Shorter values ("1", "true") turn up in any bundle by chance; a secret is longer than this.
const minimumChecked = 8;

export interface LeakedSetting {
  key: string;
  file: string;
}

/** The settings outside the client list whose value appears in a file under `dirs`. */
export function findLeakedSettings(dirs: string[], settings: EditionSettings): LeakedSetting[] {
  const client: readonly string[] = clientSettingKeys;
  const secrets = Object.entries(settings).filter(
    ([key, value]) => !client.includes(key) && value.length >= minimumChecked,
  );
  if (secrets.length === 0) return [];
  const leaks: LeakedSetting[] = [];
  for (const dir of dirs) {
    for (const file of filesUnder(dir)) {
      const text = readFileSync(file, 'latin1');
      for (const [key, value] of secrets) {
        // A value may also sit in a bundle JSON-escaped.
        const forms = [value, JSON.stringify(value).slice(1, -1)];
        if (forms.some((form) => text.includes(Buffer.from(form, 'utf8').toString('latin1')))) {
          leaks.push({ key, file: relative(dir, file) });
        }
      }
    }
  }
  return leaks;
}

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}
