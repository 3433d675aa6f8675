import { useState, type PointerEvent } from 'react';
import { FocusNode, useOwned } from 'toolkit';
import { unfocusOutsideFields } from '../../../../../../shared/widgets/mobile/form_text_field.tsx';

/** Which row is being edited (its caption highlighted) and which rows show their clear icon. */
export interface FieldRowsState {
  readonly editing: number | null;
  readonly clearShown: readonly boolean[];
}

/** The focus nodes of a form's rows, disposed with the screen. */
class RowNodes {
  constructor(readonly nodes: readonly FocusNode[]) {}

  dispose(): void {
    this.nodes.forEach((node) => node.dispose());
  }
}

/** The row's clear icon: a circled cross in white at 38 %, 20 px. */
export function ClearIcon(props: { readonly caption: string; readonly onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label={`clear ${props.caption}`}
      style={{ display: 'flex', padding: 0, border: 'none', background: 'none' }}
      // Pressing must not blur the field first: the icon would go before the click lands.
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.onClear}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
        <path
          fill="rgba(255,255,255,0.38)"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
        />
      </svg>
    </button>
  );
}

/** Rows of the kit's form fields with the account pages' clear icons and keyboard actions. */
export function useFieldRows(initial: readonly string[]) {
  const [texts, setTexts] = useState<readonly string[]>(initial);
  const [state, setState] = useState<FieldRowsState>({
    editing: null,
    clearShown: initial.map(() => false),
  });
  const { nodes } = useOwned(
    () => new RowNodes(initial.map((_, index) => new FocusNode({ debugLabel: `row ${index}` }))),
  );
  const last = initial.length - 1;

  /** Focused, by a tap or the previous row's action: only its own icon may show. */
  const focused = (index: number) =>
    setState({
      editing: index,
      clearShown: texts.map((text, at) => at === index && text !== ''),
    });
  /** The focus left the row (a tap outside, or the action key). */
  const blurred = (index: number) =>
    setState((before) => ({
      editing: before.editing === index ? null : before.editing,
      clearShown: before.clearShown.map((shown, at) => (at === index ? false : shown)),
    }));

  return {
    texts,
    state,
    node: (index: number) => nodes[index],
    focusChanged: (index: number) => (isFocused: boolean) =>
      isFocused ? focused(index) : blurred(index),
    changed: (index: number, text: string) => {
      setTexts((before) => before.map((value, at) => (at === index ? text : value)));
      setState((before) => ({
        ...before,
        clearShown: before.clearShown.map((shown, at) => (at === index ? text !== '' : shown)),
      }));
    },
    /** The keyboard's action: on to the next row, or out of the fields on the last. */
    action: (index: number) => {
      if (index >= last) nodes[index]?.unfocus();
      else nodes[index + 1]?.requestFocus();
    },
    /** The clear icon: the row emptied, every icon hidden and the focus taken away. */
    clear: (index: number) => {
      setTexts((before) => before.map((value, at) => (at === index ? '' : value)));
      nodes[index]?.unfocus();
      setState({ editing: null, clearShown: texts.map(() => false) });
    },
    /** A tap outside the fields takes their focus away. */
    tapOutside: (event: PointerEvent) => unfocusOutsideFields(event, nodes),
  };
}

export type FieldRows = ReturnType<typeof useFieldRows>;
