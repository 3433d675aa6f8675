/*
 * Stateless button whose look and behaviour both follow from whether the caller passed a handler;
 * the caller also supplies the icon and both texts.
 */
import type { ReactNode } from 'react';
import { white } from '../../general/color.ts';
import { linesCss, styleBold } from '../../../utils/typography_style/index.ts';

/** A round action of the phone detail pages: icon over a one-line label, 56 wide. */
export function DetailActionButtonMobile(props: {
  /**
   * Drawn in an `aria-hidden` 20 px box, so a screen reader never announces it.
   */
  icon: ReactNode;
  label: string;
  /**
   * Replaces the visible `label` as the accessible name, so it has to make sense on its own.
   */
  semanticLabel: string;
  /**
   * Leaving it out is how a caller disables the button; there is no separate flag.
   */
  action?: () => void;
}) {
  // Drives the native `disabled`, the 0.38 opacity and the cursor together.
  const disabled = props.action === undefined;
  return (
    <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        disabled={disabled}
        onClick={props.action}
        aria-label={props.semanticLabel}
        style={{
          minWidth: 50,
          minHeight: 50,
          maxWidth: 56,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          color: white.toCss(),
          opacity: disabled ? 0.38 : 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        <span aria-hidden style={{ width: 20, height: 20, fontSize: 20, lineHeight: 1 }}>
          {props.icon}
        </span>
        <span style={{ height: 6 }} />
        <span
          style={{ maxWidth: 56, ...linesCss(styleBold(white, 9), 1), textOverflow: 'ellipsis' }}
        >
          {props.label}
        </span>
      </button>
    </div>
  );
}
