import type { SlideModel } from '../../../../shared/models/home_models.ts';
import { rutaSliderV2 } from '../../../../utils/functions/ruta_slider_v2.ts';
import { openCard } from '../../../../utils/screens_navigation/card_routing.ts';

/** What a home card or row hands over: the record itself (the podcast page reads it whole). */
export interface HomeItem {
  readonly id: number;
  readonly type?: string | null;
}

/** Where the home's taps go: the card router and the slide router. */
export interface HomeTaps {
  openContent(item: HomeItem): Promise<unknown>;
  openCategory(item: HomeItem): Promise<unknown>;
  openSlide(slide: SlideModel, index: number): Promise<unknown>;
}

const routerTaps: HomeTaps = {
  openContent: (item) => openCard(item, { contents: true }),
  openCategory: (item) => openCard(item, { contents: false }),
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
