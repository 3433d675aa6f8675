import {
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useFocusNode, type FocusNode } from 'toolkit';
import styles from './form_text_field.module.css';
import { formatEdit, type TextInputFormatter } from './text_input_formatter.ts';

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
  /**
   * The row look of the account pages instead of the box: the caption at the left, the value
   * right-aligned in white, a grey rule of `rule` px under it; a tap leaves the caret at the end.
   */
  readonly row?: { readonly captionStyle?: CSSProperties; readonly rule: number };
  /** Told when the field gains or loses the focus. */
  readonly onFocusChange?: (focused: boolean) => void;
  /** Rewrite each typed edit before `onChange` hears it (`UpperCaseTextFormatter`). */
  readonly formatters?: readonly TextInputFormatter[];
  /** The keyboard offered: "numeric" for digits (a postal code), "tel" for a phone's. */
  readonly keyboard?: 'text' | 'numeric' | 'tel';
  /** A field that shows a choice made elsewhere: nothing is typed, a tap runs `onTap`. */
  readonly onTap?: () => void;
  /**
   * The profile forms' look instead of the box: the text in this style, centred, on a rounded
   * translucent box, and the hint in the same style at 70 % white.
   */
  readonly banner?: CSSProperties;
}

// A tap leaves the caret at the end; a selection the viewer made (or an autofill's) is kept.
function caretToEnd(event: MouseEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  if (input.selectionStart !== input.selectionEnd) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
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
      props.onFocusChange?.(focused);
    },
  });
  const { ref: focusRef, ...focusProps } = focus;
  const errorId = useId();
  // Where a formatted edit leaves the selection, put back once the new text is drawn.
  const selection = useRef<{ start: number; end: number } | null>(null);
  useLayoutEffect(() => {
    const wanted = selection.current;
    selection.current = null;
    if (wanted && input.current && document.activeElement === input.current)
      input.current.setSelectionRange(wanted.start, wanted.end);
  });
  const change = (element: HTMLInputElement) => {
    const formatters = props.formatters ?? [];
    if (formatters.length === 0) {
      props.onChange(element.value);
      return;
    }
    const at = element.value.length;
    const edited = formatEdit(
      formatters,
      { text: props.value, selectionStart: at, selectionEnd: at },
      {
        text: element.value,
        selectionStart: element.selectionStart ?? at,
        selectionEnd: element.selectionEnd ?? at,
      },
    );
    selection.current = { start: edited.selectionStart, end: edited.selectionEnd };
    props.onChange(edited.text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const run = props.onTap ?? props.onAction;
    if (event.key !== 'Enter' || !run) return;
    event.preventDefault();
    run();
  };
  const row = props.row;
  return (
    <div className={styles.field} data-form-field>
      <div
        className={row ? styles.row : props.banner ? styles.banner : styles.box}
        data-error={props.error !== null}
        style={row ? { borderBottom: `${row.rule}px solid grey` } : undefined}
      >
        {row && (
          <span className={styles.caption} style={row.captionStyle} aria-hidden>
            {props.label}
          </span>
        )}
        <input
          {...focusProps}
          ref={(element) => {
            input.current = element;
            focusRef(element);
          }}
          className={row ? styles.rowInput : props.banner ? styles.bannerInput : styles.input}
          style={props.banner}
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
          inputMode={props.keyboard}
          readOnly={props.onTap !== undefined}
          onChange={(event) => change(event.target)}
          onKeyDown={onKeyDown}
          onClick={props.onTap ?? (row ? caretToEnd : undefined)}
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
