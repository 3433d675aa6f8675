import { CodedError } from 'toolkit';

/** The e-learning server's failures by status class, as controllers and screens match them. */
export type FormationErrorCode =
  | 'elearning.badRequest'
  | 'elearning.unauthorised'
  | 'elearning.forbidden'
  | 'elearning.notFound'
  | 'elearning.server'
  | 'elearning.expiredSession'
  | 'elearning.unknown';

/** The status the server answered and its message; never the address, which holds the token. */
export interface FormationErrorData {
  readonly status: number;
  readonly message?: string;
}

/**
 * The base of every e-learning failure. The error's own message is its class name only: the
 * server's text is kept apart in `data.message`, so a state's text never shows it.
 */
export class MainException extends CodedError<FormationErrorCode, FormationErrorData> {
  constructor(code: FormationErrorCode, name: string, data: FormationErrorData) {
    super(code, name, data);
    this.name = name;
  }
}

/** A failure the server explained: the message is the first text of its reply, or the status's. */
export class ApiException extends MainException {
  get serverMessage(): string {
    return this.data.message ?? '';
  }
}

function apiError(code: FormationErrorCode, name: string) {
  return class extends ApiException {
    constructor(status: number, message: string) {
      super(code, name, { status, message });
    }
  };
}

export class BadRequestError extends apiError('elearning.badRequest', 'BadRequestError') {}
export class UnauthError extends apiError('elearning.unauthorised', 'UnauthError') {}
export class ForbiddenError extends apiError('elearning.forbidden', 'ForbiddenError') {}
export class NotFoundError extends apiError('elearning.notFound', 'NotFoundError') {}
export class ServerError extends apiError('elearning.server', 'ServerError') {}
export class ExpiredSessionError extends apiError(
  'elearning.expiredSession',
  'ExpiredSessionError',
) {}

/** A status outside the table: no message travels with it. */
export class UnknownError extends MainException {
  constructor(status: number) {
    super('elearning.unknown', 'UnknownError', { status });
  }
}

/** The typed error for a status and the message read from its reply. */
export function errorForStatus(status: number, message: string): MainException {
  switch (status) {
    case 400:
      return new BadRequestError(status, message);
    case 401:
      return new UnauthError(status, message);
    case 403:
      return new ForbiddenError(status, message);
    case 404:
      return new NotFoundError(status, message);
    case 500:
    case 510:
      return new ServerError(status, message);
    case 511:
      return new ExpiredSessionError(status, message);
    default:
      return new UnknownError(status);
  }
}
