/*
 * Draws one child tag as a button and passes a press on to the controller, which holds the choice;
 * the card keeps no chosen state of its own. Click and TV activation share one toggle, and the
 * look is worked out on each render from two facts, chosen and focused.
 */
import { curves } from 'toolkit';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { Color, white } from '../../../../../shared/general/color.ts';
import type { Tag } from '../../../../../shared/models/personal_state_models.ts';
import { useTvFocus } from '../../../../../shared/widgets/tv/use_tv_focus.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import { styleCondensed } from '../../../../../utils/typography_style/styles_general.ts';
import { ChosenMark, GradientFrame, useTagsController } from './tags_scope.tsx';

const faintWhite = new Color(0x4dffffff);

/** A narrower interest on its parent's page: its name in a frame; a tap chooses or forgets it. */
export function ChildrensTagsCard(props: {
  /**
   * Position of the tag in the controller's childTags; both the toggle and the chosen check go by
   * it, so it must match childTag.
   */
  readonly childIndex: number;
  readonly childTag: Tag;
  /**
   * Position in chosenParents, not in the full list of parents.
   */
  readonly parentIndex: number;
}) {
  const controller = useTagsController();
  const isPhone = useDevice().kind === 'phone';
  const parent = controller.chosenParents[props.parentIndex];
  const slug = parent?.slug ?? '';
  const toggle = () => controller.ChangeSelectTagChildren(slug, props.childIndex, props.childTag);
  // The hook runs on phones too, because hooks must be called in the same order on each render;
  // there its props are simply not put on the button. On TV the first child takes the focus when
  // the page opens.
  const focus = useTvFocus({
    debugLabel: `child ${props.childIndex}`,
    alignment: 0.5,
    curve: curves.ease,
    autofocus: !isPhone && props.childIndex === 0,
    onActivate: toggle,
  });
  const chosen = controller.isChildChosen(slug, props.childIndex);
  const focused = !isPhone && focus.hasPrimaryFocus;
  // On TV the white focus frame stands in for the others; chosen, the gradient frame is laid over.
  const gradient = chosen && !focused;
  // Chosen and focused gives the solid white border with the mark but no gradient; chosen without
  // focus gives no border, as GradientFrame draws the edge; neither gives the faint border. On a
  // phone focused is false, so the first case does not arise there.
  const border = focused
    ? `3px solid ${white.toCss()}`
    : gradient
      ? 'none'
      : `3px solid ${faintWhite.toCss()}`;
  return (
    <button
      type="button"
      {...(isPhone ? {} : focus.props)}
      data-child-tag={props.childTag.slug}
      aria-pressed={chosen}
      onClick={toggle}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 10,
        boxSizing: 'border-box',
        background: 'none',
        cursor: 'pointer',
        outline: 'none',
        padding: 4,
        position: 'relative',
        border,
      }}
    >
      {gradient && <GradientFrame width={4} radius={10} />}
      {chosen && (
        <>
          <ChosenMark size={20} />
          <div style={{ width: 5, flexShrink: 0 }} />
        </>
      )}
      <span
        style={{
          ...textCss(styleCondensed(chosen || focused ? white : faintWhite, isPhone ? 14 : 18)),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.childTag.name.toUpperCase()}
      </span>
    </button>
  );
}
