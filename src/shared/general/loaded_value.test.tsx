import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoadedValue } from './loaded_value.ts';

function held() {
  const asked: { key: string; answer: (value: string) => void; fail: (error: unknown) => void }[] =
    [];
  const task = (key: string) => () =>
    new Promise<string>((answer, fail) => asked.push({ key, answer, fail }));
  return { asked, task };
}

describe('useLoadedValue', () => {
  it('loads for its key, and a newer key drops the older answer however late it comes', async () => {
    const { asked, task } = held();
    const { result, rerender } = renderHook(({ id }) => useLoadedValue(id, task(id)), {
      initialProps: { id: 'a' },
    });
    expect(result.current).toEqual({ kind: 'LoadingValue' });
    rerender({ id: 'b' });
    // A new render with the same key asks nothing more.
    rerender({ id: 'b' });
    expect(asked.map((a) => a.key)).toEqual(['a', 'b']);
    await act(async () => asked[1]?.answer('second'));
    await act(async () => asked[0]?.answer('first'));
    expect(result.current).toEqual({ kind: 'SuccessValue', value: 'second' });
  });

  it('a failure is its error state', async () => {
    const { asked, task } = held();
    const { result } = renderHook(() => useLoadedValue('a', task('a')));
    const failure = new Error('refused');
    await act(async () => asked[0]?.fail(failure));
    expect(result.current).toEqual({ kind: 'ErrorValue', error: failure });
  });
});
