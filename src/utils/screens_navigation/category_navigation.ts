import { cardSizeOf, halved } from '../../shared/general/card_size.ts';
import { CategoryModel } from '../../shared/models/category_model.ts';
import type { ResultSliders } from '../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../shared/models/list_contents_model.ts';
import type { GridTvArgs } from '../../features/categories/index.ts';
import { routeCatalogue as screens } from './route_catalogue.ts';
import {
  behindLoading,
  failedRead,
  favoriteIdOf,
  givenCategory,
  noRecord,
  ratingOf,
  templateKeyOf,
} from './router_common.ts';
import { loadChildren } from '../../features/categories/application/list_rules.ts';
import { routerTransitions } from './router_transitions.ts';
import { routerServices, type ScreenRouterServices } from './router_services.ts';
import type { CourseOptions } from './content_navigation.ts';

/** Any record with the category's id: a row, a list item, a category. */
export interface CategoryItem {
  readonly id: number | null;
  readonly type?: string | null;
}

// One table says which list loads a category's children; the routers keep to its rules.
export { loadChildren } from '../../features/categories/application/list_rules.ts';

/** The category's banner slider, when it has one. */
export async function sliderOf(
  s: ScreenRouterServices,
  category: CategoryModel,
): Promise<ResultSliders | null> {
  const id = category.sliderCategory;
  return id === null || id === undefined ? null : s.platform.getSliderCategory(id);
}

/** The item's category; an item without id or a category not given fails the opening. */
async function category(s: ScreenRouterServices, item: CategoryItem) {
  if (item.id === null) throw noRecord('category');
  return givenCategory(await s.platform.getCategoriesV2(item.id), item.id);
}

/** Phone: the series or programme page of the template, with its first page. */
export function NavigationCategoryMobile(item: CategoryItem): Promise<void> {
  const s = routerServices();
  return behindLoading('category page', async () => {
    const loaded = await category(s, item);
    const listContentsModel = await loadChildren(s.platform, 'B', loaded);
    return seriesPage(s, loaded, listContentsModel);
  });
}

/** The series or programme page of the template, with the favourite and rating it shows. */
export async function seriesPage(
  s: ScreenRouterServices,
  category: CategoryModel & { id: number },
  listContentsModel: ListContentsModel,
): Promise<() => void> {
  const args = { category, fromMenu: false, listContentsModel };
  switch (templateKeyOf(s)) {
    case 'ott-1': {
      const favoriteId = await favoriteIdOf(s, 'category', category.id);
      const rating = await ratingOf(s, 'category', category.id);
      return () => s.navigator.push(screens.ott1CategoryMobile, { ...args, favoriteId, rating });
    }
    case 'ott-2':
    case 'tyrd': {
      const favoriteId = await favoriteIdOf(s, 'category', category.id);
      return () => s.navigator.push(screens.ott2CategoryMobile, { ...args, favoriteId });
    }
    default:
      return () => s.navigator.push(screens.defaultCategoryMobile, args);
  }
}

export function NavigationFilteredMobile(item: CategoryItem): Promise<void> {
  const s = routerServices();
  return behindLoading('filtered page', async () => {
    const loaded = await category(s, item);
    const listContentsModel = await loadChildren(s.platform, 'C', loaded);
    return () =>
      s.navigator.push(screens.defaultFilteredMobile, {
        category: loaded,
        fromMenu: false,
        listContentsModel,
      });
  });
}

/** What both grids open on: the category, its first page by twenty and its banner slider. */
async function gridOf(s: ScreenRouterServices, item: CategoryItem) {
  const loaded = await category(s, item);
  const listContentsModel = await loadChildren(s.platform, 'D', loaded);
  return { loaded, listContentsModel, slider: await sliderOf(s, loaded) };
}

export function NavigationGridView(item: CategoryItem, course: CourseOptions = {}) {
  const s = routerServices();
  return behindLoading('grid page', async () => {
    const grid = await gridOf(s, item);
    const { loaded, listContentsModel, slider } = grid;
    return () =>
      s.navigator.push(screens.defaultGridMobile, {
        listContentsModel,
        category: loaded,
        fromMenu: false,
        courseID: course.courseID ?? null,
        courseName: course.courseName ?? '',
        slider,
      });
  });
}

export function navigationMoodleMobile(item: CategoryItem): Promise<void> {
  const s = routerServices();
  return behindLoading('course page', async () => {
    if (item.id === null) throw noRecord('category');
    const course = givenCategory(await s.platform.getMoodleCategory(item.id), item.id);
    const listContentsModel = await s.platform.getListCategoriesV2(course.id);
    const favoriteId = await favoriteIdOf(s, 'category', course.id);
    const rating = await ratingOf(s, 'category', course.id);
    return () =>
      s.navigator.push(screens.defaultMoodleMobile, {
        favoriteId,
        category: course,
        fromMenu: false,
        rating,
        listContentsModel,
      });
  });
}

/** The podcast page reads the item itself as its category; nothing is fetched. */
export function navigationPodcastMobile(item: CategoryItem | CategoryModel): Promise<void> {
  const s = routerServices();
  try {
    const category =
      item instanceof CategoryModel
        ? item
        : CategoryModel.fromJson(
            'toJson' in item ? (item as { toJson(): unknown }).toJson() : item,
          );
    s.navigator.push(screens.defaultPodcastMobile, { category, fromMenu: false });
  } catch (error) {
    failedRead(s, error, 'podcast page');
  }
  return Promise.resolve();
}

/** TV: the category page of the template, behind the overlay while the category loads. */
export function navigationCategoryTv(item: CategoryItem): Promise<void> {
  const s = routerServices();
  return behindLoading('category page', async () => {
    const loaded = await category(s, item);
    return () => NavigationCategoryTV(loaded);
  });
}

/** TV: the category page of the template for a category at hand (my list). */
export function NavigationCategoryTV(category: CategoryModel): void {
  const s = routerServices();
  const fade = { transition: routerTransitions.fade600 };
  switch (templateKeyOf(s)) {
    case 'ott-1':
      s.navigator.push(screens.ott1CategoryTv, { category }, fade);
      return;
    case 'ott-2':
    case 'tyrd':
      s.navigator.push(screens.ott2CategoryTv, { category }, fade);
      return;
    default:
      s.navigator.push(screens.defaultCategoryTv, { category }, fade);
  }
}

/** TV: the filtered page of the template; the caller closed any overlay it showed. */
export function navigationFilteredTV(category: CategoryModel): void {
  const s = routerServices();
  const fade = { transition: routerTransitions.fade300 };
  if (templateKeyOf(s) === 'ott-1') s.navigator.push(screens.ott1FilteredTv, { category }, fade);
  else s.navigator.push(screens.defaultFilteredTv, { category }, fade);
}

/** The TV grid's cards when the category's own card cannot size them. */
export const gridTvCardFallback = { width: 200, height: 113 } as const;

/**
 * The TV grid shows cards at half the category's card size, 200 x 113 without one; a card
 * without a positive width and height is passed over as none.
 */
export function gridTvArgs(
  category: CategoryModel,
  listContentsModel: ListContentsModel,
  slider: ResultSliders | null,
): GridTvArgs {
  const size = cardSizeOf([halved(category.card)], gridTvCardFallback);
  return {
    isFinal: category.isFinal === true,
    list: listContentsModel,
    title: category.name,
    cardHeight: size.height,
    cardWidth: size.width,
    category,
    isTitle: category.isTitle === true,
    slider,
  };
}

export interface GridLoading {
  /** A "LIN" record loads its links; false loads it by its final flag as any other. */
  readonly links?: boolean;
  /** The grid cards' pages of twenty (D), or the server's page size (C: the episode cards). */
  readonly rule?: 'C' | 'D';
  /** The TV cards open it with their 300 ms fade; the router's own openings take 600 ms. */
  readonly fromCard?: boolean;
}

export function navigationGridViewTv(item: CategoryItem, options: GridLoading = {}): Promise<void> {
  const s = routerServices();
  return behindLoading('grid page', async () => {
    const loaded = await category(s, item);
    const listed =
      options.links === false && loaded.type === 'LIN'
        ? { id: loaded.id, type: '', isFinal: loaded.isFinal }
        : loaded;
    const listContentsModel = await loadChildren(s.platform, options.rule ?? 'D', listed);
    const slider = await sliderOf(s, loaded);
    return () =>
      s.navigator.push(screens.defaultGridTv, gridTvArgs(loaded, listContentsModel, slider), {
        transition: options.fromCard ? routerTransitions.fade300 : routerTransitions.fade600,
      });
  });
}

export function navigationMoodleTv(item: CategoryItem): Promise<void> {
  const s = routerServices();
  return behindLoading('course page', async () => {
    if (item.id === null) throw noRecord('category');
    const course = givenCategory(await s.platform.getMoodleCategory(item.id), item.id);
    return () => s.navigator.push(screens.defaultMoodleTv, { category: course });
  });
}
