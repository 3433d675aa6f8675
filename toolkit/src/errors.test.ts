/*
 * Checks two promises of the error module: the default reporter prints a failure's code and
 * message without the object behind it, and coded errors are recognised by class and code. The
 * reporter is module state shared by the cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodedError, ToolkitError, isCodedError, reportError, setErrorReporter } from './errors.ts';

afterEach(() => {
  setErrorReporter(null);
  vi.restoreAllMocks();
});

describe('the console error reporter', () => {
  it.each<[string, unknown, string]>([
    [
      'a coded error',
      new ToolkitError('toolkit.noRoute', 'No route "Home"', { token: 'jwtok secret-1' }),
      'ctx: toolkit.noRoute: No route "Home"',
    ],
    [
      'an error with a request on it',
      Object.assign(new Error('Request failed with status code 500'), {
        config: { headers: { Authorization: 'jwtok secret-1' } },
      }),
      'ctx: Error: Request failed with status code 500',
    ],
    ['a thrown text', 'jwtok secret-1', 'ctx: a thrown string'],
  ])('prints the code and message of %s, never the object', (_, error, printed) => {
    // The default reporter looks up console.error when it runs, so a spy placed this late still
    // catches the call.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    reportError(error, 'ctx');
    expect(console).toHaveBeenCalledExactlyOnceWith(printed);
    expect(JSON.stringify(console.mock.calls)).not.toContain('secret-1');
  });
});

describe('coded errors', () => {
  it('take their category from the code, so the two cannot disagree', () => {
    const error = new ToolkitError('toolkit.noRoute', 'not inside a route', { where: 'x' });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'ToolkitError',
      category: 'toolkit',
      code: 'toolkit.noRoute',
      data: { where: 'x' },
    });
    expect(new CodedError('preferences.notOpen', 'x', {}).category).toBe('preferences');
  });

  // The last two rows show that a code property is not enough: the class is tested first, so a
  // plain Error with code 'a.b' is refused even when 'a.b' is asked for.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['any coded error', new ToolkitError('toolkit.disposed', 'x'), undefined, true],
    ['the asked code', new ToolkitError('toolkit.disposed', 'x'), 'toolkit.disposed', true],
    ['another code', new ToolkitError('toolkit.disposed', 'x'), 'toolkit.noRoute', false],
    ['a plain error with a code', Object.assign(new Error('x'), { code: 'a.b' }), 'a.b', false],
    ['not an error', { code: 'a.b' }, undefined, false],
  ])('isCodedError: %s', (_name, error, code, expected) => {
    expect(isCodedError(error, code as `${string}.${string}` | undefined)).toBe(expected);
  });
});
