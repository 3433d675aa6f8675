import { useEffect, useState } from 'react';
import {
  FocusScope,
  FocusScopeNode,
  LogicalKeys,
  useScreenMetrics,
  useViewModel,
  type KeyHandler,
  type ScrollController,
} from 'toolkit';
import { wantsNextPage } from '../../../../../../shared/general/scroll_paging.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';
import type { CategoryListPages } from '../../../controllers/category_list_pages.ts';
import { seriesMoveScroll } from './category_tv_motion.ts';
import { SerCardTv } from './ser_card_tv.tsx';

export interface SerVerticalListTvProps {
  /** Its final flag (false when absent) goes to every card. */
  readonly firstSeason: ResultsContents;
  /** The season box's scope: without focusable children for a single season. */
  readonly seasonBoxScope: FocusScopeNode;
  readonly headerScope: FocusScopeNode;
  readonly listScope: FocusScopeNode;
  readonly pageScroll: ScrollController;
  /** The chosen season's episodes, which the season box reloads. */
  readonly episodes: CategoryListPages;
}

/** The first focusable control of a scope, scopes inside it passed through. */
export function firstControl(scope: FocusScopeNode) {
  return scope.traversalDescendants.find((node) => !(node instanceof FocusScopeNode)) ?? null;
}

/** Moves the focus out of `from` to the first control of `to`, scrolling it to `alignment`. */
export function moveToScope(
  from: FocusScopeNode,
  to: FocusScopeNode,
  pageScroll: ScrollController,
  alignment: number,
): boolean {
  const target = firstControl(to);
  if (!target) return false;
  from.unfocus();
  void scrollWithin(pageScroll, to.element, alignment, seriesMoveScroll);
  target.requestFocus();
  return true;
}

/**
 * Up on the first card leaves the list for the season box, or the header without one. The
 * press only notes where it started (the default traversal moves between cards); the move out
 * happens on the release.
 */
export function episodeListKeys(
  props: Pick<
    SerVerticalListTvProps,
    'listScope' | 'seasonBoxScope' | 'headerScope' | 'pageScroll'
  >,
): KeyHandler {
  let saved = 0;
  return (_node, event) => {
    if (event.key !== LogicalKeys.arrowUp) return 'ignored';
    if (event.kind === 'down') {
      saved = props.listScope.traversalDescendants.findIndex((node) => node.hasFocus);
      return 'ignored';
    }
    if (event.kind !== 'up' || saved !== 0) return 'ignored';
    const target = firstControl(props.seasonBoxScope) ? props.seasonBoxScope : props.headerScope;
    return moveToScope(props.listScope, target, props.pageScroll, 0) ? 'handled' : 'ignored';
  };
}

/** The chosen season's episode cards, paged as the page scrolls near its end. */
export function SerVerticalListTv(props: SerVerticalListTvProps) {
  const { episodes, pageScroll } = props;
  const screen = useScreenMetrics();
  const state = useViewModel(episodes);
  const [onKey] = useState(() => episodeListKeys(props));

  // One page at a time; a page that failed is asked again on the next move down.
  const [askMore] = useState(() => (room: number) => {
    const offset = pageScroll.pixels;
    const maxExtent = pageScroll.maxScrollExtent;
    const scroll = { offset, maxExtent, outOfRange: offset < 0 || offset > maxExtent };
    if (episodes.canRequestNext && wantsNextPage(episodes, scroll, room)) {
      void episodes.requestNext();
    }
  });
  useEffect(() => {
    const onScroll = () => askMore(0.4 * screen.height);
    pageScroll.addListener(onScroll);
    return () => pageScroll.removeListener(onScroll);
  }, [pageScroll, askMore, screen.height]);

  if (state.kind !== 'SuccessPages') return <div data-testid="episodes-empty" />;
  const isFinal = props.firstSeason.isFinal === true;
  return (
    <FocusScope node={props.listScope} onKey={onKey} testId="episode-list">
      {state.rows.map((item, index) => (
        <div
          key={`${item.id}-${index}`}
          onFocus={() => askMore(0.4 * screen.height)}
          style={{ display: 'contents' }}
        >
          <SerCardTv item={item} isFinal={isFinal} index={index} />
        </div>
      ))}
    </FocusScope>
  );
}
