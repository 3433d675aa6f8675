import type { CSSProperties, KeyboardEvent } from 'react';
import { white } from '../../general/color.ts';
import { styleNormal, textCss } from '../../../utils/typography_style/index.ts';
import styles from './form_field_row_mobile.module.css';

/** The row's clear icon: a circled cross in white at 38 %, 20 px. */
function ClearIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="rgba(255,255,255,0.38)"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
      />
    </svg>
  );
}

export interface FormFieldRowMobileProps {
  readonly caption: string;
  readonly captionStyle?: CSSProperties;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** A masked field is a new password: the browser offers no saved one. */
  readonly masked?: boolean;
  /** What the keyboard's action key says and does: move on, or close the keyboard. */
  readonly action: 'next' | 'done';
  readonly onAction: () => void;
  readonly showClear: boolean;
  readonly onClear: () => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  /** The rule under the row, in px. */
  readonly rule: number;
  readonly attachInput?: (element: HTMLInputElement | null) => void;
}

/**
 * A phone form row: the caption at the left, the value right-aligned, a grey rule under it and
 * a clear icon at the right while the screen asks for it. The screens decide when the icon shows
 * and where the keyboard's action key leads.
 */
export function FormFieldRowMobile({ attachInput, ...props }: FormFieldRowMobileProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onAction();
  };
  return (
    <label className={styles.row} style={{ borderBottom: `${props.rule}px solid grey` }}>
      <span
        className={styles.caption}
        style={props.captionStyle ?? textCss(styleNormal(white, 13))}
      >
        {props.caption}
      </span>
      <input
        ref={attachInput}
        className={styles.input}
        style={textCss(styleNormal(white, 13))}
        type={props.masked ? 'password' : 'text'}
        autoComplete={props.masked ? 'new-password' : 'off'}
        enterKeyHint={props.action}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={props.onFocus}
        onClick={(event) => {
          // A tap leaves the caret at the end; a selection the viewer made is kept.
          const input = event.currentTarget;
          if (input.selectionStart !== input.selectionEnd) return;
          const end = input.value.length;
          input.setSelectionRange(end, end);
        }}
        onBlur={props.onBlur}
        onKeyDown={onKeyDown}
      />
      {props.showClear && (
        <button
          type="button"
          className={styles.clear}
          aria-label={`clear ${props.caption}`}
          // Pressing must not blur the field first: the icon would go before the click lands.
          onMouseDown={(event) => event.preventDefault()}
          onClick={props.onClear}
        >
          <ClearIcon />
        </button>
      )}
    </label>
  );
}
