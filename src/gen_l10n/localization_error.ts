import { CodedError } from 'toolkit';

export type LocalizationErrorCode =
  | 'localization.unsupportedLocale'
  | 'localization.noLocalizationsScope'
  | 'localization.notLoaded'
  | 'localization.unknownLanguage';

/** Raised by the message catalogue; screens and tests match on `code`. */
export class LocalizationError extends CodedError<
  LocalizationErrorCode,
  Readonly<Record<string, string>>
> {
  constructor(code: LocalizationErrorCode, message: string, data: Record<string, string> = {}) {
    super(code, message, data);
    this.name = 'LocalizationError';
  }
}
