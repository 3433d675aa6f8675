/*
 * Draws a div that behaves as a button by binding a toolkit focus node to it. The same onPressed
 * callback serves the node's activation and the div's click, and the node's focus state is exposed
 * as data-focused.
 */
import type { CSSProperties } from 'react';
import { useFocusNode, type FocusNode } from 'toolkit';
import styles from './status_pages.module.css';

/** A filled white button of the status pages: clicked, tapped or selected with the remote. */
export function StatusButton(props: {
  readonly label: string;
  readonly onPressed: () => void;
  readonly node?: FocusNode;
  readonly autofocus?: boolean;
  readonly testId?: string;
  readonly labelStyle?: CSSProperties;
}) {
  const { hasPrimaryFocus, props: bind } = useFocusNode({
    node: props.node,
    autofocus: props.autofocus,
    onActivate: props.onPressed,
  });
  // onClick stands after the spread, so it replaces any handler of that name in bind.
  return (
    <div
      {...bind}
      role="button"
      className={styles.button}
      style={props.labelStyle}
      data-testid={props.testId}
      data-focused={hasPrimaryFocus ? 'true' : undefined}
      onClick={props.onPressed}
    >
      {props.label}
    </div>
  );
}
