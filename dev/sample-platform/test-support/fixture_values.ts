import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const platformDir = join(import.meta.dirname, '..');

/** Every folder whose JSON the sample platform answers from. */
export const fixtureFolders = [
  join(platformDir, '..', '..', 'src', 'shared', 'models', 'fixtures'),
  join(platformDir, 'routing'),
  join(platformDir, 'home'),
  join(platformDir, 'catalogue'),
];

export interface FixtureValue {
  file: string;
  key: string;
  value: string;
}

/** Every text value of every JSON fixture, with the key it sits under, at any depth. */
export function fixtureTexts(): FixtureValue[] {
  const found: FixtureValue[] = [];
  const visit = (file: string, key: string, value: unknown) => {
    if (typeof value === 'string') found.push({ file, key, value });
    else if (Array.isArray(value)) for (const item of value) visit(file, key, item);
    else if (typeof value === 'object' && value !== null) {
      for (const [name, inner] of Object.entries(value)) visit(file, name, inner);
    }
  };
  for (const folder of fixtureFolders) {
    for (const name of readdirSync(folder).filter((n) => n.endsWith('.json'))) {
      visit(name, '', JSON.parse(readFileSync(join(folder, name), 'utf8')));
    }
  }
  return found;
}
