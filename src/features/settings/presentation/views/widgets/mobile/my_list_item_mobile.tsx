/*
 * Draws one favourite as a tappable card of fixed width and sends the tap to a content or a
 * category page. The row's isContent flag, not the record, decides which of the two opens, so it
 * must match the list the item came from.
 */
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { NavigationCategoryMobile } from '../../../../../../utils/screens_navigation/category_navigation.ts';
import { navigationContentMobile } from '../../../../../../utils/screens_navigation/content_navigation.ts';
import { MyListCardBody, myListCard, myListFrameRadius } from '../my_list_parts.tsx';

/** Opens a favourite: the content's page from the contents row, else the category's. */
export function openMyListItemMobile(item: ResultsContents, isContent: boolean): void {
  // The fallbacks differ: a record without a content id navigates with 0, one without a category
  // with null. Neither navigation is awaited.
  if (isContent) void navigationContentMobile(item.content ?? 0);
  else void NavigationCategoryMobile({ id: item.category ?? null });
}

export function MyListItemMobile(props: {
  readonly item: ResultsContents;
  readonly isContent: boolean;
}) {
  return (
    <button
      type="button"
      data-my-list-card={props.item.id}
      onClick={() => openMyListItemMobile(props.item, props.isContent)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        flexShrink: 0,
        width: myListCard.width,
        marginRight: 15,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <MyListCardBody item={props.item} radius={myListFrameRadius('phone')} />
    </button>
  );
}
