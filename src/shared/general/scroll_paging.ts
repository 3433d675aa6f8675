import type { PagedList } from './paged_list.ts';

/** Where a scroller stands, as its paging trigger reads it. */
export interface RowScroll {
  readonly offset: number;
  readonly maxExtent: number;
  readonly outOfRange: boolean;
}

/** A scrolling element's position along one axis. */
export function scrollOf(element: HTMLElement, axis: 'x' | 'y'): RowScroll {
  const offset = axis === 'x' ? element.scrollLeft : element.scrollTop;
  const maxExtent =
    axis === 'x'
      ? element.scrollWidth - element.clientWidth
      : element.scrollHeight - element.clientHeight;
  return { offset, maxExtent, outOfRange: offset < 0 || offset > maxExtent };
}

/** The list has more pages and less than `room` is left to scroll. */
export function wantsNextPage(
  list: Pick<PagedList<unknown>, 'hasNext'>,
  scroll: RowScroll,
  room: number,
): boolean {
  return scroll.offset + room >= scroll.maxExtent && !scroll.outOfRange && list.hasNext;
}

/** The next page of a row is asked when less than 0.4 of a screen width is left to scroll. */
export function wantsNextRowPage(
  row: Pick<PagedList<unknown>, 'hasNext'>,
  scroll: RowScroll,
  screenWidth: number,
): boolean {
  return wantsNextPage(row, scroll, 0.4 * screenWidth);
}
