export type PlatformErrorCode =
  | 'settings_invalid'
  | 'fixture_unreadable'
  | 'users_unreadable'
  | 'profiles_unreadable'
  | 'rule_invalid';

/** A fault of the platform's own set-up or of a control request; never shown to app users. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: PlatformErrorCode,
    message: string,
  ) {
    super(message);
  }
}
