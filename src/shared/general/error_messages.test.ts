import { describe, expect, it } from 'vitest';
import { CodedError, ToolkitError } from 'toolkit';
import { SocketError } from '../../platform/connectivity/types.ts';
import { ListContentsModel } from '../models/list_contents_model.ts';
import { errorMessageKey } from './error_messages.ts';

function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

describe('errorMessageKey', () => {
  it.each<[string, unknown, string]>([
    ['a lost connection', new SocketError('reset'), 'sinConexion'],
    [
      'an answer the records cannot read',
      thrownBy(() => ListContentsModel.fromJson({ results: [{ id: 'x' }] })),
      'dialogoError',
    ],
    [
      'a coded failure without a text',
      new ToolkitError('toolkit.noNavigator', 'x'),
      'errorDescono',
    ],
    ['a code nobody declared', new CodedError('elsewhere.unknown', 'x', {}), 'errorDescono'],
    ['a plain error', new TypeError('x'), 'errorDescono'],
    ['a thrown text', 'x', 'errorDescono'],
  ])('%s', (_name, error, key) => {
    expect(errorMessageKey(error)).toBe(key);
  });
});
