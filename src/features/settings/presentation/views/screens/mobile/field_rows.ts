import { useRef, useState } from 'react';

/** Which row is being edited (its caption highlighted) and which rows show their clear icon. */
export interface FieldRowsState {
  readonly editing: number | null;
  readonly clearShown: readonly boolean[];
}

/** Rows of text fields with the account pages' clear icons and keyboard actions. */
export function useFieldRows(initial: readonly string[]) {
  const [texts, setTexts] = useState<readonly string[]>(initial);
  const [state, setState] = useState<FieldRowsState>({
    editing: null,
    clearShown: initial.map(() => false),
  });
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const last = initial.length - 1;

  const setText = (index: number, text: string) => {
    setTexts((before) => before.map((value, at) => (at === index ? text : value)));
    setState((before) => ({
      ...before,
      clearShown: before.clearShown.map((shown, at) => (at === index ? text !== '' : shown)),
    }));
  };

  return {
    texts,
    state,
    /** The ref of row `index`'s input. */
    attachInput: (index: number) => (element: HTMLInputElement | null) => {
      inputs.current[index] = element;
    },
    /** Focused, by a tap or the previous row's action: only its own icon may show. */
    focused: (index: number) =>
      setState({
        editing: index,
        clearShown: texts.map((text, at) => at === index && text !== ''),
      }),
    /** The focus left the row (a tap outside, or the action key). */
    blurred: (index: number) =>
      setState((before) => ({
        editing: before.editing === index ? null : before.editing,
        clearShown: before.clearShown.map((shown, at) => (at === index ? false : shown)),
      })),
    changed: setText,
    /** The keyboard's action: on to the next row, or out of the fields on the last. */
    action: (index: number) => {
      if (index >= last) inputs.current[index]?.blur();
      else inputs.current[index + 1]?.focus();
    },
    /** The clear icon: the row emptied, every icon hidden and the focus taken away. */
    clear: (index: number) => {
      setTexts((before) => before.map((value, at) => (at === index ? '' : value)));
      inputs.current[index]?.blur();
      setState({ editing: null, clearShown: texts.map(() => false) });
    },
  };
}

export type FieldRows = ReturnType<typeof useFieldRows>;
