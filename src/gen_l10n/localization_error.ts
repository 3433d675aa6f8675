export type LocalizationErrorCode = 'unsupported-locale' | 'no-localizations-scope';

/** Raised by the message catalogue; screens and tests match on `code`. */
export class LocalizationError extends Error {
  readonly category = 'localization';
  readonly code: LocalizationErrorCode;
  readonly data: Readonly<Record<string, string>>;

  constructor(code: LocalizationErrorCode, message: string, data: Record<string, string> = {}) {
    super(message);
    this.name = 'LocalizationError';
    this.code = code;
    this.data = data;
  }
}
