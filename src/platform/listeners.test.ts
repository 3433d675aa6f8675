import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from 'toolkit';
import { ListenerSet } from './listeners.ts';

afterEach(() => setErrorReporter(null));

describe('ListenerSet', () => {
  it('hands a failing listener’s error to the one reporter and still calls the others', () => {
    const reported: [unknown, string][] = [];
    setErrorReporter((error, context) => reported.push([error, context]));
    const set = new ListenerSet<number>();
    const failure = new Error('listener broke');
    const seen: number[] = [];
    set.add(() => {
      throw failure;
    });
    set.add((value) => seen.push(value));
    set.emit(7);
    expect(seen).toEqual([7]);
    expect(reported).toEqual([[failure, 'A platform listener failed']]);
  });
});
