import { reportError } from 'toolkit';
import type { ResultSliders } from '../../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../../shared/models/list_contents_model.ts';
import { RatingModel } from '../../../shared/models/personal_state_models.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { loadChildren, type ListOperation } from '../application/list_rules.ts';
import type { CategoriesPlatform } from './categories_platform.ts';

/** What the phone menu tab shows of a category besides the record. */
export interface ContentList {
  /** The category this page belongs to. */
  readonly categoryId: number;
  readonly listContentsModel: ListContentsModel;
  readonly idFavorite: number;
  readonly rating: RatingModel;
  readonly slider: ResultSliders | null;
}

export type ContentListPlatform = Pick<
  CategoriesPlatform,
  'getFavoriteCategory' | 'getRating' | 'getSliderCategory' | ListOperation
>;

// The types that carry the viewer's favourite and rating.
const personalTypes = new Set(['PRO', 'SER', 'COU']);

/** A category's first page of children (rule A), its favourite id, rating and banner slider. */
export class ContentListRepository {
  constructor(private readonly platform: ContentListPlatform) {}

  async getContentList(
    sliderCategory: number | null,
    type: string,
    id: number,
    isFinal: boolean,
  ): Promise<ContentList> {
    const p = this.platform;
    let idFavorite = 0;
    let rating = RatingModel.blank();
    if (personalTypes.has(type) && GlobalData.instance.session.value.signedIn) {
      idFavorite = await this.#favorite(id);
      if (GlobalData.instance.client.value?.hasRating === true) rating = await this.#rating(id);
    }
    const slider = sliderCategory !== null ? await p.getSliderCategory(sliderCategory) : null;
    const listContentsModel = await loadChildren(p, 'A', { id, type, isFinal });
    return { categoryId: id, listContentsModel, idFavorite, rating, slider };
  }

  // A mark that cannot be read shows as not marked: the page is worth more than the mark.
  async #favorite(id: number): Promise<number> {
    try {
      return await this.platform.getFavoriteCategory(id);
    } catch (error) {
      reportError(error, 'category favourite');
      return 0;
    }
  }

  async #rating(id: number): Promise<RatingModel> {
    try {
      return (await this.platform.getRating('category', id)) ?? RatingModel.blank();
    } catch (error) {
      reportError(error, 'category rating');
      return RatingModel.blank();
    }
  }
}
