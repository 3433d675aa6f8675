/*
 * Gives the platform services one error class whose `code` comes from a closed list, so a misspelt
 * code does not compile and callers can branch on the code instead of the message. The guard
 * narrows an unknown caught value to that class.
 */
import { CodedError } from 'toolkit';

/** Every failure the platform services raise themselves; screens and tests match on `code`. */
export type PlatformErrorCode =
  | 'locator.notRegistered'
  | 'locator.alreadyRegistered'
  | 'locator.cycle'
  | 'preferences.notOpen'
  | 'preferences.unavailable'
  | 'preferences.typeMismatch'
  | 'preferences.invalidValue'
  | 'preferences.disposed'
  | 'preferences.keyUnavailable'
  | 'launcher.invalidUrl'
  | 'launcher.schemeRefused'
  | 'share.failed'
  | 'qrScanner.noCamera'
  | 'documents.outsideFolder'
  | 'documents.unavailable'
  | 'connectivity.socket'
  | 'vendor.unavailable'
  | 'vendor.timeout'
  | 'vendor.notConfigured'
  | 'vendor.refused';

export type PlatformErrorData = Readonly<Record<string, string | number | boolean>>;

export class PlatformError extends CodedError<PlatformErrorCode, PlatformErrorData> {
  constructor(code: PlatformErrorCode, message: string, data: PlatformErrorData = {}) {
    super(code, message, data);
    this.name = 'PlatformError';
  }
}

/**
 * Without `code`, any PlatformError passes; a plain object carrying the same `code` does not, as
 * the class is tested first.
 */
export function isPlatformError(error: unknown, code?: PlatformErrorCode): error is PlatformError {
  return error instanceof PlatformError && (code === undefined || error.code === code);
}
