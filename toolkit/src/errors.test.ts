import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToolkitError, reportError, setErrorReporter } from './errors.ts';

afterEach(() => {
  setErrorReporter(null);
  vi.restoreAllMocks();
});

describe('the console error reporter', () => {
  it.each<[string, unknown, string]>([
    [
      'a coded error',
      new ToolkitError('no-route', 'No route "Home"', { token: 'jwtok secret-1' }),
      'ctx: no-route: No route "Home"',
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
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    reportError(error, 'ctx');
    expect(console).toHaveBeenCalledExactlyOnceWith(printed);
    expect(JSON.stringify(console.mock.calls)).not.toContain('secret-1');
  });
});
