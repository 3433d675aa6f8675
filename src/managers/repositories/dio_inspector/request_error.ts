import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';
import { CodedError } from 'toolkit';

/** Every way a request to the platform can fail, as callers and screens see it. */
export type RequestErrorCode =
  | 'request.foreignAddress'
  | 'request.noConnection'
  | 'request.timeout'
  | 'request.cancelled'
  | 'request.status'
  | 'request.invalidBody'
  | 'request.failed';

/**
 * What a failed request may tell: its method and the status the platform answered. Never the
 * address (it carries ids and profiles), a header (the session) or a body (a token answer).
 */
export interface RequestErrorData {
  readonly method?: string;
  readonly status?: number;
}

export class RequestError extends CodedError<RequestErrorCode, RequestErrorData> {
  constructor(code: RequestErrorCode, message: string, data: RequestErrorData = {}) {
    super(code, message, data);
    this.name = 'RequestError';
  }
}

export function isRequestError(error: unknown, code?: RequestErrorCode): error is RequestError {
  return error instanceof RequestError && (code === undefined || error.code === code);
}

/** The status the platform answered a failed request with; null when no answer came. */
export function requestStatus(error: unknown): number | null {
  return isRequestError(error) ? (error.data.status ?? null) : null;
}

function methodOf(error: AxiosError): string {
  return (error.config?.method ?? 'request').toUpperCase();
}

/**
 * The coded error for an axios failure; anything else as it came. The axios error stays inside
 * the request layer: it holds the request's headers, the session among them.
 */
export function requestError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const method = methodOf(error);
  if (error.response) return statusError(method, error.response.status);
  switch (error.code) {
    case AxiosError.ERR_NETWORK:
      return new RequestError('request.noConnection', `${method} got no answer`, { method });
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return new RequestError('request.timeout', `${method} timed out`, { method });
    case AxiosError.ERR_CANCELED:
      return new RequestError('request.cancelled', `${method} was cancelled`, { method });
    default:
      return new RequestError('request.failed', `${method} failed: ${error.code ?? 'unknown'}`, {
        method,
      });
  }
}

function statusError(method: string, status: number): RequestError {
  return new RequestError('request.status', `${method} answered ${status}`, { method, status });
}

/** The failure for an answer the caller cannot use, by its status. */
export function unexpectedStatus(answer: AxiosResponse): RequestError {
  return statusError((answer.config.method ?? 'request').toUpperCase(), answer.status);
}

/** The failure for an answer whose body is not what the route gives. */
export function invalidBody(what: string, body: unknown): RequestError {
  const kind = body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body;
  // By kind only: a body may hold a token answer.
  return new RequestError('request.invalidBody', `${what} is not a JSON object but ${kind}`);
}
