import { useId, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useFocusNode, type FocusNode } from 'toolkit';
import styles from './form_text_field.module.css';

export interface FormTextFieldProps {
  /** The field's accessibility label. */
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The validator's message under the field, or null. */
  readonly error: string | null;
  /** A node the screen owns, so it can move the focus here or away. */
  readonly node?: FocusNode;
  /** Hides the typed text (a password). */
  readonly obscured?: boolean;
  readonly autoComplete?: string;
  /** The keyboard's action key: "next" moves on, "done" ends. */
  readonly action?: 'next' | 'done';
  /** Runs on the action key. */
  readonly onAction?: () => void;
  /** Drawn at the field's end (the password's eye). */
  readonly trailing?: ReactNode;
}

/**
 * A text field of the phone's forms: black 16 text, grey hint, a thin border that turns red with
 * the validator's message under it. Its focus node joins the app's focus system, so a screen
 * moves the focus between fields (the keyboard's "next") or takes it away (a tap outside).
 */
export function FormTextField(props: FormTextFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const { props: focus } = useFocusNode({
    node: props.node,
    debugLabel: props.label,
    // The focus going back to the page must close the keyboard too.
    onFocusChange: (focused) => {
      if (!focused && document.activeElement === input.current) input.current?.blur();
    },
  });
  const { ref: focusRef, ...focusProps } = focus;
  const errorId = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || !props.onAction) return;
    event.preventDefault();
    props.onAction();
  };
  return (
    <div className={styles.field} data-form-field>
      <div className={styles.box} data-error={props.error !== null}>
        <input
          {...focusProps}
          ref={(element) => {
            input.current = element;
            focusRef(element);
          }}
          className={styles.input}
          type={props.obscured ? 'password' : 'text'}
          aria-label={props.label}
          aria-invalid={props.error !== null}
          aria-describedby={props.error !== null ? errorId : undefined}
          placeholder={props.hint}
          value={props.value}
          autoComplete={props.autoComplete ?? 'off'}
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint={props.action}
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {props.trailing !== undefined && <span className={styles.trailing}>{props.trailing}</span>}
      </div>
      {props.error !== null && (
        <p id={errorId} className={styles.error}>
          {props.error}
        </p>
      )}
    </div>
  );
}

/**
 * A form's tap outside its fields: the fields lose the focus (the keyboard closes). A tap on a
 * field, or on something drawn in it (the password's eye), keeps it.
 */
export function unfocusOutsideFields(event: PointerEvent, nodes: readonly FocusNode[]): void {
  if (event.target instanceof Element && event.target.closest('[data-form-field]')) return;
  for (const node of nodes) node.unfocus();
}
