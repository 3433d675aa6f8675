import { isCodedError } from 'toolkit';
import {
  PagedList,
  type Page,
  type RefreshOptions,
} from '../../../../shared/general/paged_list.ts';
import type { LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import { appendPage } from '../../application/append_page.ts';
import type {
  ListContentsModel,
  ResultsContents,
} from '../../../../shared/models/list_contents_model.ts';

/** What paging a category list asks of the platform. */
export interface NextPagePlatform {
  getNextUrl(next: string): Promise<ListContentsModel>;
}

/** Where the first page comes from: a list at hand, or a load the list runs itself. */
export type FirstPage = ListContentsModel | ((signal: AbortSignal) => Promise<ListContentsModel>);

const ended: Page<ResultsContents, string> = { rows: [], next: null };

/**
 * A category's children page by page, by the `next` each page names: one request at a time,
 * only while the rows are fewer than the first page's `count`. The list a page was opened with
 * grows in place. A `next` off the platform's origin is refused by the request layer; it ends
 * the list rather than being asked again on every scroll.
 */
interface Held {
  list: ListContentsModel | null;
  first: FirstPage;
}

export class CategoryListPages extends PagedList<ResultsContents> {
  readonly #held: Held;
  #started = false;

  constructor(platform: NextPagePlatform, name: string, first: FirstPage) {
    const held: Held = { list: typeof first === 'function' ? null : first, first };
    super(
      async (cursor, signal) => {
        if (cursor === null) {
          const source = held.first;
          const list = typeof source === 'function' ? await source(signal) : source;
          signal.throwIfAborted();
          held.list = list;
          return listPage(list);
        }
        let page: ListContentsModel;
        try {
          page = await platform.getNextUrl(cursor);
        } catch (error) {
          if (!isCodedError(error, 'request.foreignAddress')) throw error;
          signal.throwIfAborted();
          if (held.list) held.list.next = '';
          return ended;
        }
        signal.throwIfAborted();
        if (held.list) appendPage(held.list, page);
        return listPage(page);
      },
      { name, first: typeof first === 'function' ? null : listPage(first) },
    );
    this.#held = held;
  }

  /** The list object the rows are kept in; null before the first page. */
  get list(): ListContentsModel | null {
    return this.#held.list;
  }

  /**
   * Fetches the first page once: a later call (a screen's effect run again) leaves the list as
   * it is, loading or loaded.
   */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    if (this.state.kind === 'LoadingPages') void this.refresh();
  }

  /**
   * Starts over from another first page (another season, a pull-to-refresh): a page of the old
   * one is dropped. `keepRows` leaves the old rows up while it loads and after it fails.
   */
  reload(first: FirstPage, options: RefreshOptions = {}): Promise<LoadOutcome> {
    const before = this.#held.list;
    this.#held.first = first;
    this.#held.list = typeof first === 'function' && options.keepRows !== true ? null : before;
    if (typeof first !== 'function') this.#held.list = first;
    this.#started = true;
    return this.refresh(options);
  }
}
