/*
 * Fills the common TV dialog with a title, a text and an "OK" look. The caller supplies both texts
 * and the two colours, while closing and focus are left to `TvDialog`.
 */
import type { Color } from '../../general/color.ts';
import { TvDialog, type OkButtonLook } from './tv_dialog.tsx';
import { navy, textLook, white } from './tv_look.ts';

/** Tells a signed-out viewer that a favourite or a rating needs an account. */
export function SignInNeededDialog(props: {
  readonly title: string;
  readonly text: string;
  readonly background: Color;
  readonly button: Color;
  readonly spaceBelow?: number;
}) {
  // Without a `focusFill`, the button keeps its fill when focused and only gains the outline.
  const ok: OkButtonLook = {
    fill: props.button,
    label: { weight: 'bold', color: navy, size: 14 },
  };
  return (
    <TvDialog
      background={props.background}
      ok={ok}
      centred
      spaceBelow={props.spaceBelow}
      testId="sign-in-needed"
      title={<h2 style={{ margin: 0, ...textLook('bold', white, 20) }}>{props.title}</h2>}
    >
      <p style={{ width: '30cqw', margin: '12px auto 0', ...textLook('normal', white, 16) }}>
        {props.text}
      </p>
    </TvDialog>
  );
}
