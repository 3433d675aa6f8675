import {
  blankableRecordClass,
  intField,
  json,
  list,
  listOf,
  optional,
  recordClass,
  required,
  text,
  textField,
  unread,
  writtenAs,
  type BlankableRecordClassBase,
  type Field,
  type JsonValue,
  type Kind,
  type RecordClassBase,
} from './json_decoding.ts';
import type { Page } from '../general/paged_list.ts';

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
const pageLinks = {
  next: textField('next'),
  previous: textField('previous'),
  count: intField('count'),
};

/** "next" and "previous" kept null when absent. */
const pageLinksOrNull = {
  next: optional('next', text),
  previous: optional('previous', text),
  count: intField('count'),
};

/** "pageSize" kept as sent. */
const pageSizeRead = { pageSize: optional('pageSize', json) };

/** "pageSize" left null whatever the reply holds. */
const pageSizeUnread = { pageSize: unread<JsonValue | null>(null) };

/** "results" as a list of `element`, empty when absent. */
function resultsList<T>(element: Kind<T>): { results: Field<T[]> } {
  return { results: list('results', element) };
}

/** "results" that must be present: a reply without it fails. */
function resultsRequired<T>(element: Kind<T>): { results: Field<T[]> } {
  return { results: required('results', listOf(element)) };
}

/** The orders in which the envelopes write their keys back. */
const nextFirst = ['next', 'previous', 'count', 'results'] as const;
const countFirst = ['count', 'next', 'previous', 'results'] as const;
const withPageSize = ['next', 'previous', 'count', 'pageSize', 'results'] as const;

/**
 * How one platform list page differs from the others. The platform is not uniform, and what it
 * sends back must not change, so each record keeps its own choices:
 * - `links`: "next" and "previous" as texts, the empty text when absent (the default), or kept
 *   null when absent ("nullable");
 * - `pageSize`: left null whatever the reply holds (the default), or "read" as sent; a page that
 *   reads it also writes it, between "count" and "results";
 * - `order`, for pages that do not read "pageSize": "next", "previous", "count", "results" (the
 *   default, "nextFirst") or "count" first ("countFirst");
 * - `results`: an empty list when absent (the default), or "required", failing a reply without it;
 * - `resultsWrittenAs`: the key "results" is written back under, when it is another one.
 */
export type PageShape = {
  readonly links?: 'texts' | 'nullable';
  readonly results?: 'optional' | 'required';
  readonly resultsWrittenAs?: string;
} & (
  | { readonly pageSize: 'read' }
  | { readonly pageSize?: 'unread'; readonly order?: 'nextFirst' | 'countFirst' }
);

type Link<S extends PageShape> = S['links'] extends 'nullable' ? string | null : string;

/** The fields of a list page whose results are of one record kind. */
// Not readonly: a caller that loads further pages appends to the page it holds.
export type PageFields<T, S extends PageShape> = {
  next: Field<Link<S>>;
  previous: Field<Link<S>>;
  count: Field<number>;
  pageSize: Field<JsonValue | null>;
  results: Field<T[]>;
};

/** The fields of a page of `element` records shaped as `shape` says, and their write order. */
function pageFields<T, S extends PageShape>(element: Kind<T>, shape: S) {
  const links = shape.links === 'nullable' ? pageLinksOrNull : pageLinks;
  const results = (shape.results === 'required' ? resultsRequired : resultsList)(element).results;
  const fields = {
    ...links,
    ...(shape.pageSize === 'read' ? pageSizeRead : pageSizeUnread),
    results: shape.resultsWrittenAs ? writtenAs(results, shape.resultsWrittenAs) : results,
  } as unknown as PageFields<T, S>;
  const order =
    shape.pageSize === 'read'
      ? withPageSize
      : shape.order === 'countFirst'
        ? countFirst
        : nextFirst;
  return { fields, order };
}

/**
 * The base of a list page record: the envelope every platform list answers with, holding
 * results of one record kind. `recordName` names the page in decoding errors.
 */
export function appResponseClass<T, S extends PageShape = Record<never, never>>(
  recordName: string,
  element: Kind<T>,
  shape: S = {} as S,
): RecordClassBase<PageFields<T, S>> {
  const { fields, order } = pageFields(element, shape);
  return recordClass(recordName, fields, { order });
}

/** As `appResponseClass`, for pages that can also be built blank with `blank()`. */
export function blankableAppResponseClass<T, S extends PageShape = Record<never, never>>(
  recordName: string,
  element: Kind<T>,
  shape: S = {} as S,
): BlankableRecordClassBase<PageFields<T, S>> {
  const { fields, order } = pageFields(element, shape);
  return blankableRecordClass(recordName, fields, { order });
}

/**
 * A platform page as a `PagedList` page: an empty or missing `next` names no further page, and a
 * missing `count` is 0, so such a list has nothing more to fetch.
 */
export function listPage<T>(page: AppResponse<T>): Page<T, string> {
  const next = page.next ?? '';
  return { rows: page.results ?? [], next: next === '' ? null : next, count: page.count ?? 0 };
}
