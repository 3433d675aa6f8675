/*
 * Draws one answer of a quiz question as a radio tile that can be chosen by pointer or through its
 * focus node. The page notifier decides which selection holder the tile reads and writes, and the
 * tile listens to both, so it redraws when the page turns or another answer is taken. A choice is
 * written only to the holder and the checked mark is derived from it, which makes the tiles of one
 * question exclude each other.
 */
import { useEffect } from 'react';
import { useFocusNode, useListenable, type ValueNotifier } from 'toolkit';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { black } from '../../../../../shared/general/color.ts';
import { styleBold, styleNormal } from '../../../../../utils/typography_style/styles_general.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import type { Answer } from '../../../domain/models/quiz_response.ts';
import { quizGold } from '../quiz_look.ts';

/** A choice other than the one held becomes the held one; every tile redraws from the holder. */
function select(holder: ValueNotifier<number>, value: number): void {
  if (value !== holder.value) holder.value = value;
}

/** One choice of the question shown: a radio tile bound to that question's selection holder. */
export function RadioListDesign(props: {
  readonly selections: readonly ValueNotifier<number>[];
  readonly page: ValueNotifier<number>;
  readonly value: number;
  readonly answer: Answer;
  readonly index: number;
  readonly lastAnswered: boolean;
}) {
  const isPhone = useDevice().kind === 'phone';
  useListenable(props.page);
  // Looked up again on each render because the page can change under a mounted tile. A page
  // outside the list gives undefined: choosing then does nothing and the tile stays unchecked.
  const holder = props.selections[props.page.value];
  useListenable(holder);
  const first = props.index === 0 && !props.lastAnswered;
  const choose = () => {
    if (holder) select(holder, props.value);
  };
  const focus = useFocusNode({ debugLabel: 'answer', autofocus: first, onActivate: choose });
  const node = focus.node;
  // Runs after mounting and again when first or the node changes, so a tile that becomes first
  // while already mounted takes the focus too.
  useEffect(() => {
    if (first) node.requestFocus();
  }, [first, node]);
  const checked = holder?.value === props.value;
  return (
    <label
      {...focus.props}
      data-answer={props.value}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 4px',
        borderRadius: 6,
        outline: !isPhone && focus.hasPrimaryFocus ? `2px solid ${quizGold.toCss()}` : 'none',
        cursor: 'pointer',
      }}
    >
      <input
        type="radio"
        tabIndex={-1}
        checked={checked}
        onChange={choose}
        style={{ accentColor: quizGold.toCss(), width: 20, height: 20, margin: 0 }}
      />
      <span style={textCss(isPhone ? styleNormal(black, 14) : styleBold(black, 18))}>
        {props.answer.text}
      </span>
    </label>
  );
}
