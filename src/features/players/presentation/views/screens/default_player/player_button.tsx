/*
 * Renders a button whose single action can be reached by a pointer click or by activating its
 * focus node. The primary focus decides both the colours and the value handed to the children, and
 * the caller's style is spread last, so it can override the defaults.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useFocusNode, type FocusNode } from 'toolkit';

export interface PlayerButtonProps {
  readonly node?: FocusNode;
  readonly label: string;
  readonly onPress: () => void;
  readonly autofocus?: boolean;
  /**
   * Left out, this counts as true. False bars focus requests and skips the button in traversal,
   * while clicks still work.
   */
  readonly canFocus?: boolean;
  readonly testId?: string;
  readonly style?: CSSProperties;
  /** Drawn with the focus look: its children turn black on white at half opacity. */
  readonly children: (focused: boolean) => ReactNode;
}

/** A control of the overlay: a click on the phone, select on the remote. */
export function PlayerButton(props: PlayerButtonProps) {
  const { props: bind, hasPrimaryFocus } = useFocusNode({
    node: props.node,
    debugLabel: props.label,
    autofocus: props.autofocus,
    canRequestFocus: props.canFocus ?? true,
    skipTraversal: props.canFocus === false,
    onActivate: props.onPress,
  });
  return (
    <button
      {...bind}
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(event) => {
        // Keeps the click from also running React click handlers on the elements around the
        // button.
        event.stopPropagation();
        props.onPress();
      }}
      style={{
        border: 'none',
        padding: 0,
        color: hasPrimaryFocus ? '#000000' : '#ffffff',
        background: hasPrimaryFocus ? 'rgb(255 255 255 / 50%)' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        pointerEvents: 'auto',
        ...props.style,
      }}
    >
      {props.children(hasPrimaryFocus)}
    </button>
  );
}
