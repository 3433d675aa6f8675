/*
 * Draws a button 50 pixels high, bordered in its own colour, that runs the same callback for a
 * click and for activation through its focus node. The device kind decides the width and whether
 * the fill follows the focus, and `busy` swaps the text for a spinner.
 */
import { useFocusNode, useScreenMetrics } from 'toolkit';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { white, type Color } from '../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../shared/widgets/center_widgets.tsx';
import { withOpacity } from '../../../../../shared/widgets/tv/tv_look.ts';
import { styleBold } from '../../../../../utils/typography_style/styles_general.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';

/** A button of the quiz finish screen; on TV it is solid while focused, half-clear otherwise. */
export function FinishButton(props: {
  readonly color: Color;
  readonly text: string;
  readonly onTap: () => void;
  readonly autofocus: boolean;
  /**
   * Changes the content and the `aria-busy` mark only; `onTap` still runs while it is set.
   */
  readonly busy?: boolean;
}) {
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  const focus = useFocusNode({
    debugLabel: props.text,
    autofocus: props.autofocus,
    onActivate: props.onTap,
  });
  // Each device kind other than `phone` takes the focus-dependent fill. The width follows the same
  // split: 0.8 of a phone 400 wide is 320, and 0.35 of a screen 1920 wide is 672.
  const solid = isPhone || focus.hasPrimaryFocus;
  return (
    <button
      type="button"
      {...focus.props}
      onClick={props.onTap}
      aria-busy={props.busy === true ? true : undefined}
      style={{
        width: screen.width * (isPhone ? 0.8 : 0.35),
        height: 50,
        borderRadius: 10,
        border: `2px solid ${props.color.toCss()}`,
        background: (solid ? props.color : withOpacity(props.color, 0.5)).toCss(),
        outline: 'none',
        cursor: 'pointer',
        ...textCss(styleBold(white, 14)),
      }}
    >
      {props.busy === true ? (
        <span style={{ display: 'inline-block', width: 30, height: 30 }}>
          <CenterCircularProgress />
        </span>
      ) : (
        props.text
      )}
    </button>
  );
}
