/*
 * Lays out the page for one chosen parent: its heading above a grid of its children. The parent is
 * found by index in chosenParents, while the children come from the controller's childTags; each
 * cell then hands its index to a ChildrensTagsCard, which does the choosing. Only the part below
 * the heading scrolls.
 */
import { useScreenMetrics } from 'toolkit';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../shared/general/color.ts';
import type { Tag } from '../../../../../shared/models/personal_state_models.ts';
import { PodcastActive } from '../../../../../shared/widgets/podcast_active.tsx';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import {
  styleCondensed,
  styleNormal,
} from '../../../../../utils/typography_style/styles_general.ts';
import { ChildrensTagsCard } from './childrens_tags_card.tsx';
import { useTagsController } from './tags_scope.tsx';

/** The heading of a children page: the parent's name, and its description when it has one. */
export function InfoCard(props: { readonly parent: Tag }) {
  // The description is tested against the empty string, so a tag without one leaves no empty
  // paragraph; a long one is cut after two lines, which leaves the grid its height.
  return (
    <div style={{ flexShrink: 0, padding: '0 24px', textAlign: 'center' }}>
      <h2 style={{ margin: 0, ...textCss(styleCondensed(white, 45)) }}>
        {props.parent.name.toUpperCase()}
      </h2>
      {props.parent.description !== '' && (
        <p
          data-tag-description
          style={{
            margin: 0,
            ...textCss(styleNormal(white, 14)),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.parent.description}
        </p>
      )}
    </div>
  );
}

/** The children of the chosen parent at `parentIndex`, to choose from. */
export function SelectedTagsChildren(props: { readonly parentIndex: number }) {
  const controller = useTagsController();
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  // The index is the page index less one, so the first children page asks for parent 0. If no
  // parent is chosen at that index, the page draws nothing.
  const parent = controller.chosenParents[props.parentIndex];
  if (!parent) return null;
  const columns = isPhone ? 3 : 4;
  // childTags takes no parent index: it is the controller's list for the moment, so parentIndex
  // has to be that of the controller's current page, or the heading and the cards would not belong
  // together. The zero minimum heights let the scrolling box shrink below its content; without
  // them it could grow past the screen instead of scrolling.
  return (
    <div
      data-children-page={parent.slug}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <InfoCard parent={parent} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 24px 0' }}>
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: 12,
          }}
        >
          {controller.childTags.map((child, index) => (
            <div
              role="listitem"
              key={child.id ?? child.slug}
              style={{ aspectRatio: isPhone ? '60 / 37' : '8 / 3' }}
            >
              <ChildrensTagsCard
                childIndex={index}
                childTag={child}
                parentIndex={props.parentIndex}
              />
            </div>
          ))}
        </div>
        <div style={{ height: screen.height * 0.13 }} />
        <PodcastActive />
      </div>
    </div>
  );
}
