import { describe, expect, it } from 'vitest';
import { CodedError, ToolkitError, isCodedError } from './errors.ts';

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
