import { useEffect } from 'react';
import { useOwned, useViewModel } from 'toolkit';
import { RootViewModel, type LoadOutcome } from './root_view_model.ts';

export type LoadedValueState<T> =
  | { readonly kind: 'LoadingValue' }
  | { readonly kind: 'SuccessValue'; readonly value: T }
  | { readonly kind: 'ErrorValue'; readonly error: unknown };

/** One value a widget loads for itself: a newer load supersedes the older, as every load does. */
export class LoadedValue<T> extends RootViewModel<LoadedValueState<T>> {
  constructor() {
    super({ kind: 'LoadingValue' });
  }

  start(task: (signal: AbortSignal) => Promise<T>): Promise<LoadOutcome> {
    return this.load(task, {
      loading: () => ({ kind: 'LoadingValue' }),
      success: (value) => ({ kind: 'SuccessValue', value }),
      error: (error) => ({ kind: 'ErrorValue', error }),
    });
  }
}

/**
 * Loads `task`'s value for the widget that calls it, again whenever `key` changes; an answer
 * that comes after the widget went, or after a newer key, is dropped.
 */
export function useLoadedValue<T>(
  key: string | number,
  task: (signal: AbortSignal) => Promise<T>,
): LoadedValueState<T> {
  const loaded = useOwned(() => new LoadedValue<T>());
  const state = useViewModel(loaded);
  // The task of the render that changed the key is the one asked; a new closure alone asks nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void loaded.start(task), [loaded, key]);
  return state;
}
