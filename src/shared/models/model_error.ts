import { CodedError } from 'toolkit';

export type ModelErrorCode = 'model.missingKey' | 'model.wrongKind' | 'model.badDate';

export interface ModelErrorData {
  /** The record whose key failed. */
  readonly record: string;
  /** The JSON key that failed (or "[i]" for a bare list element). */
  readonly key: string;
  /** Where the failing record sat inside the outer records, outermost first. */
  readonly path: readonly string[];
  /** What was expected and what came, by kind only. */
  readonly detail: string;
}

/** A platform answer that does not match its record. Fails the record and every list holding it. */
export class ModelError extends CodedError<ModelErrorCode, ModelErrorData> {
  constructor(
    code: ModelErrorCode,
    record: string,
    key: string,
    path: readonly string[],
    detail: string,
  ) {
    super(code, `${[...path, `${record}."${key}"`].join(' > ')}: ${detail}`, {
      record,
      key,
      path,
      detail,
    });
    this.name = 'ModelError';
  }

  get record(): string {
    return this.data.record;
  }

  get key(): string {
    return this.data.key;
  }

  get path(): readonly string[] {
    return this.data.path;
  }

  get detail(): string {
    return this.data.detail;
  }

  /** The same failure seen from the record that holds the failing one. */
  within(record: string, key: string): ModelError {
    return new ModelError(
      this.code,
      this.record,
      this.key,
      [`${record}."${key}"`, ...this.path],
      this.detail,
    );
  }
}

export function isModelError(error: unknown, code?: ModelErrorCode): error is ModelError {
  return error instanceof ModelError && (code === undefined || error.code === code);
}

/** Where a value is being read, for the error it may raise. */
export interface Site {
  readonly record: string;
  readonly key: string;
}

// Values are described by kind only: a wrongly typed field may hold a token, a password, a card
// or an account number, and these messages end up in logs.
export function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'a text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function wrongKind(site: Site, expected: string, value: unknown): ModelError {
  return new ModelError(
    'model.wrongKind',
    site.record,
    site.key,
    [],
    `expected ${expected}, got ${describe(value)}`,
  );
}

/** The error for a required key that is missing or null. */
export function missingKey(recordName: string, key: string): ModelError {
  return new ModelError('model.missingKey', recordName, key, [], 'required, got null or nothing');
}
