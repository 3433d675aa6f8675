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
  | 'vendor.unavailable'
  | 'vendor.timeout'
  | 'vendor.notConfigured'
  | 'vendor.refused';

export type PlatformErrorData = Readonly<Record<string, string | number | boolean>>;

export class PlatformError extends Error {
  readonly category = 'platform';

  constructor(
    readonly code: PlatformErrorCode,
    message: string,
    readonly data: PlatformErrorData = {},
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export function isPlatformError(error: unknown, code?: PlatformErrorCode): error is PlatformError {
  return error instanceof PlatformError && (code === undefined || error.code === code);
}
