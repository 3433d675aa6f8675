/*
 * Draws one parent tag as a picture button and picks which of the tag's pictures to show. The tag
 * and its chosen flag are both read from the controller by the same index, and a press goes back
 * to the controller with that index, so the card holds no choice itself. Focus and choice then
 * decide the frame: white for focus on TV, gradient for a chosen card without it.
 */
import { curves, NetworkImage, useScreenMetrics } from 'toolkit';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../shared/general/color.ts';
import type { Tag } from '../../../../../shared/models/personal_state_models.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../shared/widgets/place_holder.tsx';
import { useTvFocus } from '../../../../../shared/widgets/tv/use_tv_focus.ts';
import { myBorderRadius } from '../../../../../utils/functions/template_rules.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import { styleCondensed } from '../../../../../utils/typography_style/styles_general.ts';
import { ChosenMark, GradientFrame, useTagsController } from './tags_scope.tsx';

/** The picture of a tag: the first of its large, medium and small ones that it has. */
export function tagPicture(tag: Tag): string {
  // The test is for truth, not just for undefined, so an empty string is passed over like a
  // missing picture. A tag with a medium and a tiny one gives the medium.
  return tag.image || tag.imageMedium || tag.imageTiny;
}

/** A broad interest on the parents page: its picture and name; a tap chooses or forgets it. */
export function ParentsTagsCard(props: { readonly tagIndex: number }) {
  const controller = useTagsController();
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  const tag = controller.parentTags[props.tagIndex];
  const toggle = () => controller.IncrementPages(props.tagIndex);
  const focus = useTvFocus({
    debugLabel: `parent ${props.tagIndex}`,
    alignment: 0.5,
    curve: curves.ease,
    autofocus: !isPhone && props.tagIndex === 0,
    onActivate: toggle,
  });
  // An index past the end of the list draws nothing. The check has to come after the hooks above,
  // since returning before them would change the order of hook calls between renders.
  if (!tag) return null;
  // Flags and tags run in parallel by index; a tag without a flag counts as not chosen.
  const chosen = controller.parentFlags[props.tagIndex] ?? false;
  // On TV the frame is 10 taller than this, which its 5px border at top and bottom uses up: a
  // screen height of 1080 gives a picture of 518.4 in a frame of 528.4.
  const height = isPhone ? 170 : screen.height * 0.48;
  const radius = myBorderRadius();
  const focused = !isPhone && focus.hasPrimaryFocus;
  // On TV the white focus frame takes the gradient border's place.
  const gradient = chosen && (isPhone || !focused);
  // The TV border is there without focus too, only transparent, so moving the focus changes a
  // colour and not the layout. A chosen card keeps its dark layer and mark while focused; just the
  // gradient edge goes.
  return (
    <button
      type="button"
      {...(isPhone ? {} : focus.props)}
      data-parent-tag={tag.slug}
      aria-pressed={chosen}
      aria-label={tag.name}
      onClick={toggle}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: isPhone ? '100%' : screen.height * 0.35,
        flexShrink: 0,
        padding: 0,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        outline: 'none',
        textAlign: 'left',
      }}
    >
      <div
        data-tag-frame={focused ? 'focused' : 'plain'}
        style={{
          position: 'relative',
          width: '100%',
          height: isPhone ? height : height + 10,
          borderRadius: radius,
          border: isPhone ? undefined : `5px solid ${focused ? white.toCss() : 'transparent'}`,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          src={tagPicture(tag)}
          width="100%"
          height="100%"
          fit="cover"
          style={{ borderRadius: radius }}
          placeholder={<PlaceHolder height={height} />}
          errorWidget={<ErrorPlaceHolder height={height} />}
        />
        {chosen && (
          <div
            data-chosen-layer={gradient ? 'gradient' : 'plain'}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: radius,
              background: 'rgba(0, 0, 0, 0.5)',
            }}
          >
            {gradient && <GradientFrame width={isPhone ? 4 : 5} radius={radius} />}
            <ChosenMark size={40} />
          </div>
        )}
      </div>
      <div style={{ height: 5 }} />
      <span style={textCss(styleCondensed(white, 14))}>{tag.name}</span>
    </button>
  );
}
