import type { SlideModel } from '../../../../shared/models/home_models.ts';
import { rutaSliderV2 } from '../../../../utils/functions/ruta_slider_v2.ts';
import { openCategoryItem } from '../../../../utils/screens_navigation/category_navigation.ts';
import { openContentItem } from '../../../../utils/screens_navigation/content_navigation.ts';

/** What a home card or row hands over: the record itself (the podcast page reads it whole). */
export interface HomeItem {
  readonly id: number;
  readonly type?: string | null;
}

/** Where the home's taps go: the screen router's content-card, category and slide rules. */
export interface HomeTaps {
  openContent(item: HomeItem): Promise<unknown>;
  openCategory(item: HomeItem): Promise<unknown>;
  openSlide(slide: SlideModel, index: number): Promise<unknown>;
}

const routerTaps: HomeTaps = {
  openContent: (item) => openContentItem(item),
  openCategory: (item) => openCategoryItem(item),
  openSlide: (slide, index) => rutaSliderV2(slide, index),
};

let installed: HomeTaps | null = null;

/** Tests record the taps instead; null puts the routers back. */
export function setHomeTaps(taps: HomeTaps | null): void {
  installed = taps;
}

export function homeTaps(): HomeTaps {
  return installed ?? routerTaps;
}
