/**
 * Every code is spelt "category.camelCase" ("toolkit.noNavigator", "preferences.notOpen"): the
 * part before the dot is the error's category, so the two cannot disagree.
 */
export type ErrorCode = `${string}.${string}`;

/** What a coded error carries beside its code; never a secret, since errors reach logs. */
export type ErrorData = Readonly<Record<string, unknown>>;

/**
 * The one shape of the errors the app raises itself: screens and tests match on `code` (and read
 * `data`), never on the message, which is for developers only.
 */
export class CodedError<
  C extends ErrorCode = ErrorCode,
  D extends object = ErrorData,
> extends Error {
  readonly code: C;
  readonly data: D;

  constructor(code: C, message: string, data: D) {
    super(message);
    this.name = 'CodedError';
    this.code = code;
    this.data = data;
  }

  get category(): string {
    return categoryOf(this.code);
  }
}

/** The category part of a code: "toolkit" for "toolkit.noNavigator". */
export function categoryOf(code: ErrorCode): string {
  return code.slice(0, code.indexOf('.'));
}

/** True for any coded error, or for one with exactly `code` when given. */
export function isCodedError<C extends ErrorCode = ErrorCode>(
  error: unknown,
  code?: C,
): error is CodedError<C> {
  return error instanceof CodedError && (code === undefined || error.code === code);
}

/** Codes for the failures the toolkit raises itself. */
export type ToolkitErrorCode =
  | 'toolkit.disposed'
  | 'toolkit.unsupportedValue'
  | 'toolkit.noNavigator'
  | 'toolkit.noRoute'
  | 'toolkit.noMessenger'
  | 'toolkit.viewUnknown'
  | 'toolkit.listenerFailed';

export class ToolkitError extends CodedError<ToolkitErrorCode> {
  constructor(code: ToolkitErrorCode, message: string, data: ErrorData = {}) {
    super(code, message, data);
    this.name = 'ToolkitError';
  }
}

export type ErrorReporter = (error: unknown, context: string) => void;

/**
 * A failure as the log may show it: its code and message. Never the object itself: consoles
 * print every field of it, and errors carry requests, answers and the data they failed on.
 */
export function describeError(error: unknown): string {
  if (typeof error !== 'object' || error === null) return `a thrown ${typeof error}`;
  const { code, message, name } = error as Record<string, unknown>;
  const label = typeof code === 'string' || typeof code === 'number' ? String(code) : name;
  const text = typeof message === 'string' ? message : '';
  return typeof label === 'string' && label !== '' ? `${label}: ${text}` : text || 'an error';
}

const consoleReporter: ErrorReporter = (error, context) => {
  console.error(`${context}: ${describeError(error)}`);
};
let reporter: ErrorReporter = consoleReporter;

/** Where listener failures go; a failing listener never stops the others. */
export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

export function reportError(error: unknown, context: string): void {
  try {
    reporter(error, context);
  } catch {
    // A broken reporter must not break delivery.
  }
}
