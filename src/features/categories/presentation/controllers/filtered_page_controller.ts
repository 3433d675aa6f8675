import { AppError } from '../../../../shared/general/app_error.ts';
import { ValueNotifier } from 'toolkit';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { ResultSliders } from '../../../../shared/models/home_models.ts';
import type {
  ListContentsModel,
  ResultsContents,
} from '../../../../shared/models/list_contents_model.ts';
import { loadChildren, type ListOperation, type ListRule } from '../../application/list_rules.ts';
import type { CategoriesPlatform } from '../../data/categories_platform.ts';
import { CategoryListPages, type FirstPage } from './category_list_pages.ts';

export type FilteredPagePlatform = Pick<CategoriesPlatform, 'getNextUrl' | ListOperation>;

/**
 * A filtered page's two lists: its filters (the tabs) and the selected filter's items. Both
 * page by their `next`; choosing another filter starts the items over, and a list or page of
 * an earlier filter that arrives late is dropped, so only the selected filter's items show.
 */
export class FilteredPageController {
  readonly filters: CategoryListPages;
  readonly items: CategoryListPages;
  readonly selected = new ValueNotifier(0);
  readonly #platform: FilteredPagePlatform;
  readonly #rule: ListRule;
  #started = false;

  /**
   * `filters` is the list the page was handed (grown in place as tabs page in) or a load of
   * its own; `rule` is the list rule a filter's items load by.
   */
  constructor(platform: FilteredPagePlatform, filters: FirstPage, rule: ListRule) {
    this.#platform = platform;
    this.#rule = rule;
    this.filters = new CategoryListPages(platform, 'filters', filters);
    this.items = new CategoryListPages(platform, 'filtered items', (signal) =>
      this.#itemsOf(0)(signal),
    );
  }

  /** The filter whose items show; null while there is none. */
  get selectedFilter(): ResultsContents | null {
    return this.filters.rows[this.selected.value] ?? null;
  }

  /** Loads the filters when the page loads them itself, then the first filter's items. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    if (this.filters.state.kind === 'LoadingPages') {
      this.filters.start();
      const outcome = await this.#firstFilters();
      if (outcome !== 'success') return;
    }
    // An empty filter list has nothing to load.
    if (this.filters.rows.length > 0) void this.items.reload(this.#itemsOf(0));
  }

  /**
   * Another filter: its items load afresh and the body stays empty until they come. The one
   * already selected loads again only when it shows nothing (its load failed: a failed answer
   * may decode to an empty list), unless `always`.
   */
  select(index: number, options: { always?: boolean } = {}): Promise<LoadOutcome> | null {
    if (!this.filters.rows[index]) return null;
    const same = index === this.selected.value;
    const shown = this.items.state.kind === 'SuccessPages' && this.items.rows.length > 0;
    const loading = this.items.state.kind === 'LoadingPages';
    if (same && options.always !== true && (shown || loading)) return null;
    this.selected.value = index;
    return this.items.reload(this.#itemsOf(index));
  }

  #firstFilters(): Promise<'success' | 'error'> {
    return new Promise((resolve) => {
      const check = () => {
        const kind = this.filters.state.kind;
        if (kind === 'LoadingPages') return;
        this.filters.removeListener(check);
        resolve(kind === 'SuccessPages' ? 'success' : 'error');
      };
      this.filters.addListener(check);
      check();
    });
  }

  #itemsOf(index: number): (signal: AbortSignal) => Promise<ListContentsModel> {
    return async (signal) => {
      const filter = this.filters.rows[index];
      signal.throwIfAborted();
      if (!filter) throw new RangeError(`No filter at ${index}`);
      return loadChildren(this.#platform, this.#rule, {
        id: filter.id,
        type: filter.type,
        isFinal: filter.isFinal === true,
      });
    };
  }

  dispose(): void {
    this.items.dispose();
    this.filters.dispose();
    this.selected.dispose();
  }
}

export type FilteredSliderState =
  | { readonly kind: 'LoadingSlider' }
  | { readonly kind: 'SuccessSlider'; readonly slider: ResultSliders }
  | { readonly kind: 'ErrorSlider'; readonly error: unknown };

/** The phone filtered page's header slider, read once by its id. */
export class FilteredSliderController extends RootViewModel<FilteredSliderState> {
  constructor(private readonly platform: Pick<CategoriesPlatform, 'getSliderCategory'>) {
    super({ kind: 'LoadingSlider' });
  }

  callSlider(id: number): Promise<LoadOutcome> {
    return this.load(
      async () => {
        const slider = await this.platform.getSliderCategory(id);
        // An error answer decodes to a slider of defaults: no slider was given.
        if (slider.id === null) {
          throw new AppError('catalogue.notGiven', 'The platform gave no slider', { id });
        }
        return slider;
      },
      {
        loading: () => ({ kind: 'LoadingSlider' }),
        success: (slider) => ({ kind: 'SuccessSlider', slider }),
        error: (error) => ({ kind: 'ErrorSlider', error }),
      },
    );
  }
}
