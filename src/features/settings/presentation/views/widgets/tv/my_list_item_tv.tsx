import { curves, useFocusNode, type ScrollController } from 'toolkit';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';
import { navigationCategoryTv } from '../../../../../../utils/screens_navigation/category_navigation.ts';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import { MyListCardBody, myListCard, myListFrameRadius } from '../my_list_parts.tsx';

const focusScroll = { durationMs: 400, curve: curves.easeIn } as const;

/** The first card of the contents row takes the focus, or the first card of a single row. */
export function setInitFocus(card: {
  readonly isSingle: boolean;
  readonly isContent: boolean;
  readonly index: number;
}): boolean {
  return card.isSingle || (card.isContent && card.index === 0);
}

export function openMyListItemTv(item: ResultsContents, isContent: boolean): void {
  // A favourite names its content by id alone: the card router reads it and opens its page.
  if (isContent)
    void openCard({ id: item.content ?? null }, { contents: true, livePage: true, read: true });
  else void navigationCategoryTv({ id: item.category ?? null });
}

export function MyListItemTV(props: {
  readonly item: ResultsContents;
  readonly index: number;
  readonly isContent: boolean;
  readonly isSingle: boolean;
  readonly rowScrollController: ScrollController;
}) {
  const { item, isContent } = props;
  const focus = useFocusNode({
    debugLabel: `my list ${isContent ? 'content' : 'category'} ${props.index}`,
    autofocus: setInitFocus(props),
    onActivate: () => openMyListItemTv(item, isContent),
    onFocusChange: (focused) => {
      // The focused card comes to the row's leading edge.
      if (focused) void scrollWithin(props.rowScrollController, focus.node.element, 0, focusScroll);
    },
  });
  return (
    <div
      {...focus.props}
      role="button"
      data-my-list-card={item.id}
      onClick={() => openMyListItemTv(item, isContent)}
      style={{ flexShrink: 0, width: myListCard.width + 6, marginRight: 15, outline: 'none' }}
    >
      <MyListCardBody
        item={item}
        radius={myListFrameRadius('tv')}
        border={`3px solid ${focus.hasPrimaryFocus ? 'white' : 'transparent'}`}
      />
    </div>
  );
}
