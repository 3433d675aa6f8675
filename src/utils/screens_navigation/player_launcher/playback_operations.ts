/*
 * Lists the requests a playback is prepared with, so the preparation depends on this shape alone
 * and tests can answer in the providers' place.
 */
import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import type { ResultsInteractivities } from '../../../shared/models/interactivity_models.ts';
import type { ListContentsModel } from '../../../shared/models/list_contents_model.ts';
import type { ResultsSecondView } from '../../../shared/models/personal_state_models.ts';
import type {
  AdvertisingModel,
  MomentsModel,
} from '../../../shared/models/playback_extra_models.ts';
import type { UserInformationModel } from '../../../shared/models/user_information_model.ts';

/** The platform operations a playback is prepared with, as the providers give them. */
export interface PlaybackOperations {
  getCategoriesV2(categoryId: number): Promise<CategoryModel>;
  /**
   * The preparation sends 0 for a content without an id and 0 when no resource was chosen.
   */
  getResourceInteractivityV2(
    contentId: number,
    resourceId: number,
  ): Promise<ResultsInteractivities[]>;
  /**
   * The answer's `results` become the player's chapters.
   */
  getListContentsV2(categoryId: number): Promise<ListContentsModel>;
  getMomentsV2(contentId: number): Promise<MomentsModel[]>;
  /**
   * A null answer counts as second 0.
   */
  getSecondViewV1(contentId: number): Promise<ResultsSecondView | null>;
  /**
   * A rejection here does not stop the preparation, which goes on with blank advertising.
   */
  getAdvertisingV2(contentId: number): Promise<AdvertisingModel>;
  /** The resources, or the platform's refusal body. */
  getContentResourceV2(contentId: number): Promise<ContentResourceModel | unknown>;
  infoUser(): Promise<UserInformationModel>;
}
