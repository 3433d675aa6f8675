import { describe, expect, it } from 'vitest';
import { isModelError } from '../../../shared/models/model_error.ts';
import { ResposeToken } from './respose_token.ts';

describe('ResposeToken', () => {
  it.each([
    [{ access: 'a', refresh: 'r' }, 'a', 'r'],
    [{ access_token: 'a', refresh_token: 'r' }, 'a', 'r'],
    // The plain keys win; a null one falls back to the conversion's key.
    [{ access: 'a', access_token: 'b', refresh: null, refresh_token: 'r' }, 'a', 'r'],
    [{}, null, null],
  ])('reads %j', (json, access, refresh) => {
    const token = ResposeToken.fromJson(json);
    expect([token.access, token.refresh]).toEqual([access, refresh]);
    expect(token.toJson()).toEqual({ access, refresh });
    // Printed by accident (a log line, an error report), it shows no JWT.
    expect(String(token)).toBe('ResposeToken(…)');
  });

  it.each([[{ access: 12 }], [{ refresh_token: ['x'] }], ['not an object']])(
    'refuses %j without showing the value',
    (json) => {
      let failure: unknown;
      try {
        ResposeToken.fromJson(json);
      } catch (error) {
        failure = error;
      }
      expect(isModelError(failure, 'model.wrongKind')).toBe(true);
    },
  );
});
