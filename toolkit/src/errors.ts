/** Codes for the failures the toolkit raises itself. */
export type ToolkitErrorCode =
  | 'disposed'
  | 'unsupported-value'
  | 'no-navigator'
  | 'no-route'
  | 'no-messenger'
  | 'view-unknown'
  | 'listener-failed';

export class ToolkitError extends Error {
  readonly code: ToolkitErrorCode;
  readonly data: unknown;

  constructor(code: ToolkitErrorCode, message: string, data?: unknown) {
    super(message);
    this.name = 'ToolkitError';
    this.code = code;
    this.data = data;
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
