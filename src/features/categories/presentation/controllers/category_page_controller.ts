import { ValueNotifier } from 'toolkit';
import type {
  ListContentsModel,
  ResultsContents,
} from '../../../../shared/models/list_contents_model.ts';
import { loadChildren, type ListOperation } from '../../application/list_rules.ts';
import type { CategoriesPlatform } from '../../data/categories_platform.ts';
import { CategoryListPages } from './category_list_pages.ts';

export type CategoryPagePlatform = Pick<CategoriesPlatform, 'getNextUrl' | ListOperation>;

/** A season without `is_final` counts as final, for its load and its cards alike. */
export function seasonIsFinal(season: Pick<ResultsContents, 'isFinal'>): boolean {
  return season.isFinal !== false;
}

/** A season's entries: its links ("LIN"), its contents (final), else its sub-categories. */
export function getSeason(
  platform: CategoryPagePlatform,
  season: Pick<ResultsContents, 'id' | 'type' | 'isFinal'>,
): Promise<ListContentsModel> {
  return loadChildren(platform, 'C', {
    id: season.id,
    type: season.type,
    isFinal: seasonIsFinal(season),
  });
}

/**
 * What a phone category page loads beyond what it was opened with: further pages of its
 * children, and for a series the chosen season's episodes. The newest season chosen wins: an
 * older season's list or page arriving late is dropped.
 */
export class CategoryPageController {
  /** The children the page was opened with (seasons of a series, blocks otherwise). */
  readonly children: CategoryListPages;
  /** The selected season's entries; loaded only for a series with seasons. */
  readonly episodes: CategoryListPages;
  readonly selectedSeason = new ValueNotifier(0);
  readonly #platform: CategoryPagePlatform;

  constructor(
    platform: CategoryPagePlatform,
    list: ListContentsModel,
    readonly isSeries: boolean,
  ) {
    this.#platform = platform;
    this.children = new CategoryListPages(platform, 'category children', list);
    this.episodes = new CategoryListPages(platform, 'episodes', (signal) =>
      this.#seasonAt(this.selectedSeason.value, signal),
    );
  }

  get seasons(): readonly ResultsContents[] {
    return this.children.rows;
  }

  get selected(): ResultsContents | null {
    return this.seasons[this.selectedSeason.value] ?? null;
  }

  /** Starts the first season's episodes of a series; nothing for any other page. */
  start(): void {
    if (this.isSeries && this.seasons.length > 0) this.episodes.start();
  }

  /** The list the page's end asks more of. */
  get pagedList(): CategoryListPages {
    return this.isSeries ? this.episodes : this.children;
  }

  chooseSeason(index: number): void {
    if (this.seasons[index] === undefined) return;
    this.selectedSeason.value = index;
    void this.episodes.reload((signal) => this.#seasonAt(index, signal));
  }

  #seasonAt(index: number, signal: AbortSignal): Promise<ListContentsModel> {
    const season = this.seasons[index];
    signal.throwIfAborted();
    if (!season) return Promise.reject(new Error(`No season at ${index}`));
    return getSeason(this.#platform, season);
  }

  dispose(): void {
    this.children.dispose();
    this.episodes.dispose();
    this.selectedSeason.dispose();
  }
}
