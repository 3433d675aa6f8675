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

const consoleReporter: ErrorReporter = (error, context) => {
  console.error(`${context}:`, error);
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
