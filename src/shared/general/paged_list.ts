import { reportError } from 'toolkit';
import { RootViewModel, type LoadOutcome } from './root_view_model.ts';

/** One page of a list, in the list's own terms. */
export interface Page<T, C> {
  readonly rows: readonly T[];
  /** Where the page after this one is; null when the platform names none. */
  readonly next: C | null;
  /** The total the platform announces over all pages; only the first page's is kept. */
  readonly count?: number | null;
}

/** Fetches the page at `cursor`, the first page when `cursor` is null; a failure rejects. */
export type PageFetch<T, C> = (cursor: C | null, signal: AbortSignal) => Promise<Page<T, C>>;

export type PagedListState<T, C> =
  | { readonly kind: 'LoadingPages' }
  | {
      readonly kind: 'SuccessPages';
      readonly rows: readonly T[];
      readonly next: C | null;
      readonly count: number | null;
      /** A further page is on its way; the rows so far stay shown. */
      readonly loadingNext: boolean;
    }
  | { readonly kind: 'ErrorPages'; readonly error: unknown };

/** How a request for the next page ended; `skipped` when it was not the time to ask. */
export type NextOutcome = LoadOutcome | 'skipped';

export interface PagedListOptions<T, C> {
  /** Names the list in the error reports. */
  readonly name: string;
  /** A first page fetched elsewhere (start-up, the record a page was opened with). */
  readonly first?: Page<T, C> | null;
}

export interface RefreshOptions {
  /** The rows held stay shown while the first page is fetched again, and after it fails. */
  readonly keepRows?: boolean;
}

const loadingPages = Object.freeze({ kind: 'LoadingPages' as const });

function firstPage<T, C>(page: Page<T, C>): PagedListState<T, C> {
  return {
    kind: 'SuccessPages',
    rows: page.rows,
    next: page.next,
    count: page.count ?? null,
    loadingNext: false,
  };
}

function hasMore<T, C>(state: PagedListState<T, C>): boolean {
  if (state.kind !== 'SuccessPages' || state.next === null) return false;
  return state.count === null || state.rows.length < state.count;
}

/**
 * A list read page by page from the platform: rows, grids, related lists, feeds. The next page
 * is fetched only when asked, one at a time, and appended; a refresh or a first page shown
 * supersedes whatever is in flight, so a late page never lands on rows it was not asked for.
 * A failed next page keeps the rows and is asked again on the next request. The list ends when
 * a page names no next one or the rows reach the first page's count.
 */
export class PagedList<T, C = string> extends RootViewModel<PagedListState<T, C>> {
  readonly #fetch: PageFetch<T, C>;
  readonly #name: string;
  // A first page or a next page is on its way.
  #busy = false;

  constructor(fetch: PageFetch<T, C>, options: PagedListOptions<T, C>) {
    super(options.first ? firstPage(options.first) : loadingPages);
    this.#fetch = fetch;
    this.#name = options.name;
  }

  /** The rows loaded so far; none before the first page. */
  get rows(): readonly T[] {
    return this.state.kind === 'SuccessPages' ? this.state.rows : [];
  }

  /** Whether the platform has more pages after the rows held. */
  get hasNext(): boolean {
    return hasMore(this.state);
  }

  get isLoadingNext(): boolean {
    return this.state.kind === 'SuccessPages' && this.state.loadingNext;
  }

  /** Whether a `requestNext` now would ask: rows held, more to come, nothing on its way. */
  get canRequestNext(): boolean {
    return !this.#busy && this.hasNext;
  }

  /** Shows `page` as the first page at once, dropping whatever is in flight. */
  show(page: Page<T, C>): void {
    this.cancelLoad();
    this.#busy = false;
    this.emitValue(firstPage(page));
  }

  /** Fetches the first page again, superseding whatever is in flight. */
  refresh(options: RefreshOptions = {}): Promise<LoadOutcome> {
    const state = this.state;
    const held = options.keepRows === true && state.kind === 'SuccessPages' ? state : null;
    const kept = held ? { ...held, loadingNext: false } : null;
    let loading: (() => PagedListState<T, C>) | undefined = () => loadingPages;
    // A next page in flight is dropped, so its spinner goes; otherwise the rows stay as they are.
    if (kept) loading = held?.loadingNext === true ? () => kept : undefined;
    this.#busy = true;
    return this.load((signal) => this.#fetch(null, signal), {
      loading,
      success: (page) => {
        this.#busy = false;
        return firstPage(page);
      },
      error: (error) => {
        this.#busy = false;
        reportError(error, `${this.#name}: first page`);
        return kept ?? { kind: 'ErrorPages', error };
      },
    });
  }

  /** Fetches and appends the next page, unless one is on its way or the list has ended. */
  async requestNext(): Promise<NextOutcome> {
    const state = this.state;
    if (!this.canRequestNext || state.kind !== 'SuccessPages' || state.next === null) {
      return 'skipped';
    }
    const cursor = state.next;
    this.#busy = true;
    return this.load((signal) => this.#fetch(cursor, signal), {
      loading: () => ({ ...state, loadingNext: true }),
      success: (page) => {
        this.#busy = false;
        return { ...state, rows: [...state.rows, ...page.rows], next: page.next };
      },
      error: (error) => {
        this.#busy = false;
        reportError(error, `${this.#name}: next page`);
        return state;
      },
    });
  }
}
