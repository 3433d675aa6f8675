import { useEffect, useState } from 'react';
import {
  FocusScope,
  FocusScopeNode,
  LogicalKeys,
  ScrollController,
  useOwned,
  useScreenMetrics,
  useViewModel,
  type KeyHandler,
} from 'toolkit';
import { wantsNextRowPage } from '../../../../../../shared/general/scroll_paging.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import { cardNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import type { MyListController } from '../../../controller/mobile/my_list_controller.ts';
import { myListCard } from '../my_list_parts.tsx';
import { MyListItemTV } from './my_list_item_tv.tsx';

/**
 * Where each row was left: slot 0 by Down (the contents row in the usual moves), slot 1 by Up.
 * Held by the screen and shared by its rows.
 */
export class FocusMemory {
  readonly slots: [number, number] = [0, 0];

  reset(): void {
    this.slots[0] = 0;
    this.slots[1] = 0;
  }
}

function cardsOf(scope: FocusScopeNode) {
  return scope.traversalDescendants.filter((node) => !(node instanceof FocusScopeNode));
}

/** Stores the position of this row's focused card: in slot 0 moving down, else slot 1. */
export function saveFocusNode(
  ownScope: FocusScopeNode,
  memory: FocusMemory,
  movingDown: boolean,
): void {
  const position = cardsOf(ownScope).findIndex((node) => node.hasFocus);
  memory.slots[movingDown ? 0 : 1] = Math.max(0, position);
}

/**
 * Down (on the press) and Up (on the release) move to the other row, at the position it was
 * left; a position past the other row's cards lands on its last card. Without another row
 * both keys are the toolkit's.
 */
export function myListRowKeys(rows: {
  readonly ownScope: FocusScopeNode;
  readonly otherScope: FocusScopeNode;
  readonly focusMemory: FocusMemory;
}): KeyHandler {
  const { ownScope, otherScope, focusMemory } = rows;
  return (_node, event) => {
    const down = event.key === LogicalKeys.arrowDown;
    if (!down && event.key !== LogicalKeys.arrowUp) return 'ignored';
    const targets = cardsOf(otherScope);
    if (targets.length === 0) return 'ignored';
    // Down acts as it goes down, Up as it comes up; the rest of each press is consumed, so
    // the toolkit's own traversal never moves between the rows.
    const acts = down ? event.kind === 'down' : event.kind === 'up';
    if (!acts) return 'handled';
    const slot = down ? focusMemory.slots[1] : focusMemory.slots[0];
    const target = targets[Math.min(slot, targets.length - 1)];
    // Read before the move takes effect: the card that had the focus when the key came.
    saveFocusNode(ownScope, focusMemory, down);
    target?.requestFocus();
    return 'handled';
  };
}

/** One TV row of favourites in its focus scope, paged as the focus moves along it. */
export function FavoritesHorizontalListTV(props: {
  readonly title: string;
  readonly list: ListContentsModel;
  readonly isContent: boolean;
  readonly ownScope: FocusScopeNode;
  readonly otherScope: FocusScopeNode;
  readonly isSingle: boolean;
  readonly focusMemory: FocusMemory;
  readonly controller: MyListController;
}) {
  const screen = useScreenMetrics();
  const pages = useOwned(() => props.controller.rowPages(props.list, `my list ${props.title}`));
  const state = useViewModel(pages);
  const rowScroll = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  const [attachRowScroll] = useState(() => (element: HTMLElement | null) => rowScroll.ref(element));
  const [onKey] = useState(() => myListRowKeys(props));
  // One page at a time; a page that failed is asked again on a later move.
  useEffect(() => {
    const onScroll = () => {
      const offset = rowScroll.pixels;
      const maxExtent = rowScroll.maxScrollExtent;
      const scroll = { offset, maxExtent, outOfRange: offset < 0 || offset > maxExtent };
      if (pages.canRequestNext && wantsNextRowPage(pages, scroll, screen.width)) {
        void pages.requestNext();
      }
    };
    rowScroll.addListener(onScroll);
    return () => rowScroll.removeListener(onScroll);
  }, [rowScroll, pages, screen.width]);
  const rows = state.kind === 'SuccessPages' ? state.rows : [];
  return (
    <FocusScope node={props.ownScope} onKey={onKey}>
      <section data-my-list-row={props.isContent ? 'contents' : 'categories'}>
        <h2 style={{ margin: '0 0 10px', ...textCss(cardNormal()) }}>{props.title}</h2>
        <div
          ref={attachRowScroll}
          data-testid="my-list-row-scroll"
          style={{
            height: myListCard.rowHeight,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          <div style={{ display: 'flex', width: 'max-content', alignItems: 'flex-start' }}>
            {rows.map((item, index) => (
              <MyListItemTV
                key={`${item.id}-${index}`}
                item={item}
                index={index}
                isContent={props.isContent}
                isSingle={props.isSingle}
                rowScrollController={rowScroll}
              />
            ))}
          </div>
        </div>
      </section>
    </FocusScope>
  );
}
