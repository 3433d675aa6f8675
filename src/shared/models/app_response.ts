import {
  intField,
  json,
  list,
  listOf,
  optional,
  required,
  text,
  textField,
  unread,
  type Field,
  type JsonValue,
  type Kind,
} from './json_decoding.ts';

/**
 * The envelope of every platform list page. "next" and "previous" are absolute addresses (empty or
 * null on the last and first page); "count" is the total over all pages.
 */
export interface AppResponse<T> {
  next: string | null;
  previous: string | null;
  count: number | null;
  pageSize: JsonValue | null;
  results: T[] | null;
}

/** "next" and "previous" as texts, the empty text when absent; "count" 0 when absent. */
export const pageLinks = {
  next: textField('next'),
  previous: textField('previous'),
  count: intField('count'),
};

/** "next" and "previous" kept null when absent. */
export const pageLinksOrNull = {
  next: optional('next', text),
  previous: optional('previous', text),
  count: intField('count'),
};

/** "pageSize" kept as sent. */
export const pageSizeRead = { pageSize: optional('pageSize', json) };

/** "pageSize" left null whatever the reply holds. */
export const pageSizeUnread = { pageSize: unread<JsonValue | null>(null) };

/** "results" as a list of `element`, empty when absent. */
export function resultsList<T>(element: Kind<T>): { results: Field<T[]> } {
  return { results: list('results', element) };
}

/** "results" that must be present: a reply without it fails. */
export function resultsRequired<T>(element: Kind<T>): { results: Field<T[]> } {
  return { results: required('results', listOf(element)) };
}

/** The orders in which the envelopes write their keys back. */
export const nextFirst = ['next', 'previous', 'count', 'results'] as const;
export const countFirst = ['count', 'next', 'previous', 'results'] as const;
export const withPageSize = ['next', 'previous', 'count', 'pageSize', 'results'] as const;

/** How a screen tells that its held page is not complete yet. */
export type PagingTest = 'count' | 'next';

/**
 * The address of the page after the held one, or null when the held list is complete: by count
 * (fewer items held than the total) or, for the screens that test the address, by a non-empty
 * `next`. A page without a `next` has nothing more to fetch either way.
 */
export function nextPageUrl(held: AppResponse<unknown>, test: PagingTest = 'count'): string | null {
  const next = held.next ?? '';
  if (next === '') return null;
  if (test === 'next') return next;
  return (held.results?.length ?? 0) < (held.count ?? 0) ? next : null;
}

/**
 * Takes over a further page into the held one: its results are appended in order, its `next`
 * replaces the held one, and `count` stays the total.
 */
export function appendPage<T>(held: AppResponse<T>, page: AppResponse<T>): void {
  held.results = [...(held.results ?? []), ...(page.results ?? [])];
  held.next = page.next;
}
