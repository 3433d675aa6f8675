import {
  isModelError,
  type JsonObject,
  type JsonValue,
  type ModelError,
} from '../json_decoding.ts';

const files = import.meta.glob<JsonValue>('../fixtures/*.json', { eager: true, import: 'default' });

/** The names of every JSON fixture, without folder or extension. */
export const fixtureNames: readonly string[] = Object.keys(files)
  .map((path) => path.replace(/^.*\//, '').replace(/\.json$/, ''))
  .sort();

/** A fresh copy of a JSON fixture, free to change in a test. */
export function fixture(name: string): JsonValue {
  const value = files[`../fixtures/${name}.json`];
  if (value === undefined) throw new Error(`No fixture named ${name}`);
  return structuredClone(value);
}

/** A fixture that is a JSON object. */
export function fixtureObject(name: string): JsonObject {
  const value = fixture(name);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Fixture ${name} is not an object`);
  }
  return value;
}

/** The first element of a fixture envelope's "results", for building one-entry cases. */
export function firstResult(name: string): JsonObject {
  const results = fixtureObject(name)['results'];
  const first = Array.isArray(results) ? results[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new Error(`Fixture ${name} has no first result`);
  }
  return first;
}

/** A copy of `base` with some keys replaced and, for `undefined` values, removed. */
export function withKeys(
  base: JsonObject,
  changes: Record<string, JsonValue | undefined>,
): JsonObject {
  const out: JsonObject = structuredClone(base);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** The decoding error `run` throws; any other outcome fails the test. */
export function decodingFailure(run: () => unknown): ModelError {
  try {
    run();
  } catch (error) {
    if (isModelError(error)) return error;
    throw error;
  }
  throw new Error('expected the decoding to fail');
}
