/*
 * Draws one focusable key and runs the same action for the remote's select and for a tap.
 * `useFocusNode` reports the focus, which swaps the colours, and gives the bindings that are
 * spread on the element.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useFocusNode } from 'toolkit';
import { ButtonWidget } from './button_widget.tsx';

export interface ButtonProps {
  readonly onPressed: () => void;
  readonly children: ReactNode;
  readonly autofocus?: boolean;
  /**
   * Serves as the accessible name and as `data-key`, by which the tests find a key.
   */
  readonly label: string;
  /**
   * Spread last, so it overrides the default look, including the focus colours.
   */
  readonly style?: CSSProperties;
}

/** One key: white while it has the focus; select or a tap presses it. */
export function Button(props: ButtonProps) {
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    debugLabel: `key ${props.label}`,
    autofocus: props.autofocus === true,
    onActivate: props.onPressed,
  });
  return (
    <div
      {...bind}
      role="button"
      aria-label={props.label}
      data-key={props.label}
      onClick={props.onPressed}
      style={{
        margin: 2,
        borderRadius: 10,
        background: focused ? 'white' : 'transparent',
        color: focused ? 'black' : keyGrey,
        transition: 'background-color 200ms, color 200ms',
        outline: 'none',
        boxSizing: 'border-box',
        cursor: 'pointer',
        ...props.style,
      }}
    >
      <ButtonWidget>{props.children}</ButtonWidget>
    </div>
  );
}

/** The captions and icons of the keys. */
export const keyGrey = '#BDBDBD';
