import type { Envelope } from './catalogue.ts';

export const defaultPageSize = 20;
const maxPageSize = 100;

export type PageAnswer =
  | { kind: 'page'; body: Envelope }
  | { kind: 'unpaged'; body: unknown[] }
  | { kind: 'invalid_page' };

/**
 * The page of a list that a request asks for: "page" (from 1) and "page_size", or
 * "pagination=false" for the bare list. "next" and "previous" are absolute addresses on the
 * platform's public origin, which is configured, never read from a request's headers.
 */
export function pageOf(
  list: Envelope,
  request: URL,
  origin: string,
  scopeSize = defaultPageSize,
): PageAnswer {
  const query = request.searchParams;
  if (query.get('pagination') === 'false') return { kind: 'unpaged', body: list.results };
  const size = wholeNumber(query.get('page_size'));
  const pageSize = size === undefined ? scopeSize : Math.min(size, maxPageSize);
  const pageText = query.get('page');
  const page = pageText === null ? 1 : wholeNumber(pageText);
  const count = list.results.length;
  const pages = Math.max(1, Math.ceil(count / pageSize));
  if (page === undefined || page > pages) return { kind: 'invalid_page' };
  if (pages === 1) return { kind: 'page', body: list };

  const link = (target: number): string => {
    // The other parameters keep their own spelling; only "page" changes.
    const kept = request.search
      .slice(1)
      .split('&')
      .filter((part) => part !== '' && !/^page(=|$)/.test(part));
    if (target > 1) kept.push(`page=${target}`);
    return `${origin}${request.pathname}${kept.length > 0 ? `?${kept.join('&')}` : ''}`;
  };
  const start = (page - 1) * pageSize;
  return {
    kind: 'page',
    body: {
      ...list,
      count,
      next: page < pages ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: list.results.slice(start, start + pageSize),
    },
  };
}

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 ? value : undefined;
}
