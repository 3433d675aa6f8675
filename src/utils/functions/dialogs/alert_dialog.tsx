import { useFocusNode } from 'toolkit';
import type { ReactNode } from 'react';
import {
  styleDialogoDescripcion,
  styleDialogoTitulo,
  textCss,
} from '../../typography_style/index.ts';
import styles from './dialogs.module.css';

export interface AlertAction {
  readonly label: string;
  readonly onPress: () => void;
  /** Takes the focus when the alert opens, so Enter or the remote's select presses it. */
  readonly autofocus?: boolean;
  /** The label's colour, where the action is told apart by it (a red confirm). */
  readonly color?: string;
}

function AlertButton({ action }: { readonly action: AlertAction }) {
  const { props: focus } = useFocusNode({
    debugLabel: action.label,
    autofocus: action.autofocus,
  });
  return (
    <button
      type="button"
      className={styles.alertAction}
      style={action.color ? { color: action.color } : undefined}
      {...focus}
      onClick={action.onPress}
    >
      {action.label}
    </button>
  );
}

/** The phone's alert: a centred title, its content, and a row of actions. */
/** The alert's message text. */
export function AlertMessage(props: { readonly children: ReactNode }) {
  return (
    <p className={styles.alertMessage} style={textCss(styleDialogoDescripcion())}>
      {props.children}
    </p>
  );
}

export function AlertDialog(props: {
  readonly title: string;
  readonly children: ReactNode;
  readonly actions?: readonly AlertAction[];
}) {
  const actions = props.actions ?? [];
  return (
    <div role="alertdialog" aria-label={props.title} className={styles.alert}>
      <div className={styles.alertBody}>
        <h2 className={styles.alertTitle} style={textCss(styleDialogoTitulo())}>
          {props.title}
        </h2>
        {props.children}
      </div>
      {actions.length > 0 && (
        <div className={styles.alertActions}>
          {actions.map((action) => (
            <AlertButton key={action.label} action={action} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A text button of an alert's content that takes the focus at once. */
export function AlertTextButton(props: { readonly label: string; readonly onPress: () => void }) {
  const { props: focus } = useFocusNode({ debugLabel: props.label, autofocus: true });
  return (
    <button type="button" className={styles.textButton} {...focus} onClick={props.onPress}>
      {props.label}
    </button>
  );
}
