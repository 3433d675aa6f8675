/*
 * Draws the number tiles of a quiz's finish list. The focusable tile picks its fill from the
 * review state or the grade colour and scrolls itself into place when it gains focus. It then
 * hands the fill and its focus props to a plain tile, which can also be drawn without any focus.
 */
import { curves, useFocusNode, type FocusBinding, type ScrollController } from 'toolkit';
import { black, type Color } from '../../../../../shared/general/color.ts';
import { scrollWithin } from '../../../../../shared/widgets/tv/scroll_within.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import { answeredGrey, tekoBold, unansweredYellow } from '../quiz_look.ts';

/** How long a focused tile takes to reach the list's leading edge. */
export const tileScrollMs = 400;

/** A tile of the TV finish list: the question's number on its review or grade colour. */
export function FinishQuizMobileItem(props: {
  readonly review: boolean;
  /**
   * Read only in review, where -1 stands for a question without an answer.
   */
  readonly selection: number;
  /**
   * Read only outside review; null falls back to the answered grey.
   */
  readonly color: Color | null;
  readonly number: string;
  readonly scrollController: ScrollController;
}) {
  const focus = useFocusNode({
    debugLabel: 'NodoSelection',
    // Runs when focus is gained and when it is lost, but only a gain scrolls. The element is
    // checked first because the node may have none attached.
    onFocusChange: (hasFocus) => {
      const element = focus.node.element;
      if (hasFocus && element) {
        void scrollWithin(props.scrollController, element, 0, {
          durationMs: tileScrollMs,
          curve: curves.easeIn,
        });
      }
    },
  });
  // In review the fill tells only whether there is an answer: a selection of -1 gives yellow,
  // while 0 or 3 both give grey. `color` has no say there.
  const fill = props.review
    ? props.selection === -1
      ? unansweredYellow
      : answeredGrey
    : (props.color ?? answeredGrey);
  return (
    <QuizTile
      focusProps={focus.props}
      fill={fill}
      number={props.number}
      focused={focus.hasPrimaryFocus}
    />
  );
}

/** One tile: 0.7 as wide as high, the number centred. */
export function QuizTile(props: {
  readonly fill: Color;
  readonly number: string;
  readonly focused?: boolean;
  readonly focusProps?: FocusBinding['props'];
}) {
  const { fill, number, focused } = props;
  // The 3-pixel border is present without focus too, only transparent, so the room left for the
  // number does not change when focus arrives.
  return (
    <div
      {...props.focusProps}
      data-tile={number}
      data-fill={fill.toCss()}
      style={{
        height: '100%',
        aspectRatio: '0.7',
        flexShrink: 0,
        boxSizing: 'border-box',
        border: `3px solid ${focused === true ? black.toCss() : 'transparent'}`,
        background: fill.toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          ...textCss(tekoBold(black, 22)),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {number}
      </span>
    </div>
  );
}
