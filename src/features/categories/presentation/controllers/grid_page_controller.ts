import { ValueNotifier } from 'toolkit';
import type { LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { CategoryModel } from '../../../../shared/models/category_model.ts';
import type { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { givenCategory } from '../../../../utils/screens_navigation/router_common.ts';
import { loadChildren, type ListOperation } from '../../application/list_rules.ts';
import type { CategoriesPlatform } from '../../data/categories_platform.ts';
import { CategoryListPages } from './category_list_pages.ts';

export type GridPagePlatform = Pick<
  CategoriesPlatform,
  'getCategoriesV2' | 'getNextUrl' | ListOperation
>;

function logCount(list: ListContentsModel | null): void {
  console.info(`elementos actuales: ${list?.results.length ?? 0}`);
}

/**
 * The phone grid's category and its children: further pages appended to the list it was opened
 * with, and pull-to-refresh, which reads the category again with its first page (the menu
 * tab's rule) and puts both in place at once. A page on its way when the refresh lands is
 * dropped.
 */
export class GridPageController {
  readonly category: ValueNotifier<CategoryModel>;
  readonly children: CategoryListPages;
  readonly #platform: GridPagePlatform;

  constructor(platform: GridPagePlatform, category: CategoryModel, list: ListContentsModel) {
    this.#platform = platform;
    this.category = new ValueNotifier(category);
    this.children = new CategoryListPages(platform, 'grid children', list);
  }

  /** The list the grid shows; null only while a first page loads. */
  get list(): ListContentsModel | null {
    return this.children.list;
  }

  /** Reads the category and its first page again; a failure leaves the page as it was. */
  async pullRefresh(): Promise<LoadOutcome> {
    const id = this.category.value.id ?? 0;
    let reloaded: CategoryModel | null = null;
    logCount(this.list);
    const outcome = await this.children.reload(
      async (signal) => {
        const category = givenCategory(await this.#platform.getCategoriesV2(id), id);
        signal.throwIfAborted();
        const list = await loadChildren(this.#platform, 'A', category);
        reloaded = category;
        return list;
      },
      { keepRows: true },
    );
    if (outcome === 'success' && reloaded) this.category.value = reloaded;
    logCount(this.list);
    return outcome;
  }

  dispose(): void {
    this.children.dispose();
    this.category.dispose();
  }
}
