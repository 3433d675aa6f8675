/*
 * Checks that axios failures become coded errors carrying no more than a method and a status. One
 * shared request config puts marker strings in its address, header and body, and `answer` wraps
 * that config in a response, so the failures start from material that must not come through. The
 * table feeds one axios error per row to `requestError`; the later tests cover a value passed
 * through untouched and the two builders for answers a caller cannot use.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { errorMessageKey } from '../../../shared/general/error_messages.ts';
import { invalidBody, requestError, requestStatus, unexpectedStatus } from './request_error.ts';

const secret = 'jwtok secret.session.jwt';
const config: InternalAxiosRequestConfig = {
  method: 'post',
  url: 'https://api.test/api/2.0/users/42/?user_profile=7',
  headers: new AxiosHeaders({ Authorization: secret }),
  data: '{"password":"hunter2"}',
};
const answer = (status: number): AxiosResponse => ({
  status,
  statusText: '',
  data: { access: secret },
  headers: {},
  config,
});

describe('requestError', () => {
  // The 401 row gets `request.status` because `requestError` looks at the response before the
  // error code; ERR_BAD_REQUEST has no case of its own there.
  it.each<[string, AxiosError, string, number | null]>([
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'request.noConnection',
      null,
    ],
    [
      'a timeout',
      new AxiosError('timeout', AxiosError.ECONNABORTED, config),
      'request.timeout',
      null,
    ],
    [
      'a timeout by the clock',
      new AxiosError('timeout', AxiosError.ETIMEDOUT, config),
      'request.timeout',
      null,
    ],
    [
      'a cancelled request',
      new AxiosError('canceled', AxiosError.ERR_CANCELED, config),
      'request.cancelled',
      null,
    ],
    [
      'an odd failure',
      new AxiosError('odd', AxiosError.ERR_BAD_OPTION, config),
      'request.failed',
      null,
    ],
    [
      'an answer with a failing status',
      new AxiosError('401', AxiosError.ERR_BAD_REQUEST, config, {}, answer(401)),
      'request.status',
      401,
    ],
  ])('codes %s, and keeps no address, header or body', (_, failure, code, status) => {
    const coded = requestError(failure);
    expect(coded).toMatchObject({ name: 'RequestError', code, data: { method: 'POST' } });
    expect(requestStatus(coded)).toBe(status);
    // An Error's message is not enumerable, so the spread alone would leave it out of the searched
    // text.
    const seen = JSON.stringify({ ...(coded as object), message: (coded as Error).message });
    for (const leak of ['secret', 'hunter2', '/users/42', 'user_profile']) {
      expect(seen).not.toContain(leak);
    }
    expect((coded as Error).cause).toBeUndefined();
    // Every request failure reads as the platform not being there for now.
    expect(errorMessageKey(coded)).toBe('dialogoError');
  });

  it('leaves what is not an axios failure as it came', () => {
    const other = new TypeError('x');
    expect(requestError(other)).toBe(other);
    expect(requestStatus(other)).toBeNull();
  });

  it('names an unusable answer by its status and a wrong body by its kind only', () => {
    expect(unexpectedStatus(answer(500))).toMatchObject({
      code: 'request.status',
      data: { method: 'POST', status: 500 },
    });
    // The body is a string, so the message ends in "but string" and quotes nothing of it.
    const wrong = invalidBody('The resources answer', secret);
    expect(wrong).toMatchObject({ code: 'request.invalidBody' });
    expect(wrong.message).not.toContain('secret');
  });
});
