import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import type { CategoryModel } from '../../../../shared/models/category_model.ts';
import type { ResultSliders } from '../../../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../../shared/models/personal_state_models.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import { menuPlatform, type MenuPlatform } from '../../data/menu_platform.ts';

export type CategoryState =
  | { readonly kind: 'LoadingCategory' }
  | { readonly kind: 'SuccessCategory'; readonly category: CategoryModel }
  | { readonly kind: 'ErrorCategory'; readonly error: unknown };

/** The category of a menu entry; a newer fetch supersedes an older one. */
export class CategoryController extends RootViewModel<CategoryState> {
  constructor(private readonly platform: Pick<MenuPlatform, 'getCategoriesV2'>) {
    super({ kind: 'LoadingCategory' });
  }

  fetchData(id: number): Promise<LoadOutcome> {
    return this.load(
      async () => {
        const category = await this.platform.getCategoriesV2(id);
        // An error answer decodes to a record without id: it is a failure, not a category.
        if (category.id === null || category.id === undefined) {
          throw new AppError('menu.categoryMissing', `Category ${id} was not given`, { id });
        }
        return category;
      },
      {
        loading: () => ({ kind: 'LoadingCategory' }),
        success: (category) => ({ kind: 'SuccessCategory', category }),
        error: (error) => ({ kind: 'ErrorCategory', error }),
      },
    );
  }
}

export interface ContentList {
  /** The category this page belongs to. */
  readonly categoryId: number;
  readonly listContentsModel: ListContentsModel;
  readonly idFavorite: number;
  readonly rating: RatingModel;
  readonly slider: ResultSliders | null;
}

export type ContentListState =
  | { readonly kind: 'LoadingContentList' }
  | { readonly kind: 'SuccessContentList'; readonly data: ContentList }
  | { readonly kind: 'ErrorContentList'; readonly error: unknown };

const personalTypes = new Set(['PRO', 'SER', 'COU']);

/** A category's first page of children, its favourite id, rating and banner slider. */
export class ContentListController extends RootViewModel<ContentListState> {
  constructor(
    private readonly platform: Pick<
      MenuPlatform,
      | 'getFavoriteCategory'
      | 'getRating'
      | 'getSliderCategory'
      | 'getListLinksV2'
      | 'getListContentsV2'
      | 'getListCategoriesV2'
    >,
  ) {
    super({ kind: 'LoadingContentList' });
  }

  fetchData(
    sliderCategory: number | null,
    type: string,
    id: number,
    isFinal: boolean,
  ): Promise<LoadOutcome> {
    return this.load(
      async () => {
        const provider = this.platform;
        let idFavorite = 0;
        let rating = RatingModel.fromJson({});
        if (GlobalData.instance.session.value.signedIn && personalTypes.has(type)) {
          idFavorite = await provider.getFavoriteCategory(id);
          if (GlobalData.instance.client.value?.hasRating === true) {
            rating = (await provider.getRating('category', id)) ?? rating;
          }
        }
        const slider =
          sliderCategory != null ? await provider.getSliderCategory(sliderCategory) : null;
        const listContentsModel =
          type === 'LIN'
            ? await provider.getListLinksV2(id)
            : isFinal
              ? await provider.getListContentsV2(id)
              : await provider.getListCategoriesV2(id);
        return { categoryId: id, listContentsModel, idFavorite, rating, slider };
      },
      {
        loading: () => ({ kind: 'LoadingContentList' }),
        success: (data) => ({ kind: 'SuccessContentList', data }),
        error: (error) => ({ kind: 'ErrorContentList', error }),
      },
    );
  }
}

/** The controllers every menu-entry page shares: the newest entry's fetch wins. */
export const menuContentControllers = {
  category: new CategoryController(menuPlatform()),
  contentList: new ContentListController(menuPlatform()),
};
