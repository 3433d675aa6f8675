import type { CategoryModel } from '../shared/models/category_model.ts';
import type { ContentModel } from '../shared/models/content_model.ts';
import type { ContentResourceModel } from '../shared/models/content_resource_model.ts';

/** Closes what `showLoading` opened. */
export interface LoadingHandle {
  close(): void;
}

/**
 * The screen router's openers the outside services call (registered under `screenOpenersKey`
 * by the router): the loading indicator, the dismissable dialog, the player and the pages.
 */
export interface ScreenOpeners {
  /** `Cargando`. */
  showLoading(): LoadingHandle;
  /** `showSimpleDismissableDialog`. */
  showDismissableDialog(title: string, message: string): void;
  /** `NavigationPlayerNormalV2`; it closes the loading indicator its caller opened. */
  openPlayer(content: ContentModel, resource: ContentResourceModel, fromStart: boolean): void;
  /** `navigationContentMobile`. */
  openContent(contentId: number): void;
  /** `NavigationFilteredMobile` ("FIL"). */
  openFiltered(category: CategoryModel): void;
  /** `NavigationCategoryMobile` ("SER", "PRO"). */
  openCategory(category: CategoryModel): void;
  /** `navigationPodcastMobile` ("AUL"). */
  openPodcast(category: CategoryModel): void;
  /** `navigationMoodleMobile` ("COU"). */
  openCourse(category: CategoryModel): void;
  /** `NavigationGridView` (any other type). */
  openGrid(category: CategoryModel): void;
}
