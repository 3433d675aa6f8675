import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Envelope } from './catalogue.ts';
import { PlatformError } from './errors.ts';

/**
 * The app's record fixtures as the platform's answers, read on first use. A list with a
 * "NAME_page2.json" beside it is served as one list that the platform pages itself.
 */
export class FixtureStore {
  private readonly cache = new Map<string, unknown>();

  constructor(private readonly dir: string) {}

  /** The fixture's JSON, or undefined when there is none of that name. */
  read(name: string): unknown {
    if (!/^[a-z0-9_]+$/.test(name)) return undefined;
    if (this.cache.has(name)) return structuredClone(this.cache.get(name));
    const path = join(this.dir, `${name}.json`);
    if (!existsSync(path)) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      throw new PlatformError(
        'fixture_unreadable',
        `Cannot read ${path}: ${(error as Error).message}`,
      );
    }
    const next = this.read(`${name}_page2`);
    if (isEnvelope(value) && isEnvelope(next)) {
      value = {
        ...value,
        count: value.results.length + next.results.length,
        next: null,
        results: [...value.results, ...next.results],
      };
    }
    this.cache.set(name, value);
    return structuredClone(value);
  }

  list(name: string): Envelope | undefined {
    const value = this.read(name);
    return isEnvelope(value) ? value : undefined;
  }
}

export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { results?: unknown }).results)
  );
}

export function envelope(results: unknown[]): Envelope {
  return { count: results.length, next: null, previous: null, results };
}
