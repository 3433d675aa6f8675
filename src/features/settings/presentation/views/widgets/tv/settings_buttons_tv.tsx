import type { CSSProperties } from 'react';
import { useFocusNode } from 'toolkit';
import { black, Color, white } from '../../../../../../shared/general/color.ts';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';

type Look = 'row' | 'logger' | 'legal';
const dimWhite = Color.fromARGB(102, 255, 255, 255);

/**
 * The one look of the TV settings' buttons: white with black text while focused, else clear
 * with dimmed white text (the top block's in full white).
 */
function SettingsButtonTv(props: {
  readonly look: Look;
  readonly text: string;
  readonly onPress: () => void;
  readonly autofocus?: boolean;
}) {
  const focus = useFocusNode({
    debugLabel: props.text,
    autofocus: props.autofocus,
    onActivate: props.onPress,
  });
  const focused = focus.hasPrimaryFocus;
  const legal = props.look === 'legal';
  const idle = props.look === 'logger' ? white : dimWhite;
  const style: CSSProperties = {
    borderRadius: 10,
    border: 'none',
    outline: 'none',
    cursor: 'pointer',
    background: focused ? 'white' : 'transparent',
    padding: legal ? '8px 10px' : '10px 12px',
    marginBottom: legal ? 2 : 0,
    textAlign: legal ? 'start' : 'center',
    ...textCss(styleBold(focused ? black : idle, legal ? 14 : 16)),
  };
  return (
    <button
      type="button"
      {...focus.props}
      data-settings-button={props.look}
      onClick={props.onPress}
      style={style}
    >
      {props.text}
    </button>
  );
}

/** One button of the option row. */
export function SettingsMenuRow(props: {
  readonly text: string;
  readonly onPress: () => void;
  readonly autofocus: boolean;
}) {
  return <SettingsButtonTv look="row" {...props} />;
}

/** The top block's change-profile or sign-in button; it always asks for the first focus. */
export function LoggerButton(props: { readonly text: string; readonly onPress: () => void }) {
  return <SettingsButtonTv look="logger" autofocus {...props} />;
}

/** One button of the legal-texts panel. */
export function LegalButton(props: { readonly text: string; readonly onPress: () => void }) {
  return <SettingsButtonTv look="legal" {...props} />;
}
