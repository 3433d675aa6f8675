import type { SlideModel } from '../../../../shared/models/home_models.ts';
import { openScreen } from '../../../../utils/screens_navigation/open_screen.ts';
import { homeItemPageRoute } from '../../routes.ts';

/** What a home card or slide hands over. */
export interface HomeItem {
  readonly id: number;
  readonly type?: string | null;
}

/**
 * Where the home's taps go: the screen router's content-card and category rules and its slide
 * rule. The router installs its own; until then the least form opens a page that shows what
 * was tapped.
 */
export interface HomeTaps {
  openContent(item: HomeItem): Promise<unknown>;
  openCategory(item: HomeItem): Promise<unknown>;
  openSlide(slide: SlideModel, index: number): Promise<unknown>;
}

const leastTaps: HomeTaps = {
  openContent: (item) =>
    openScreen(homeItemPageRoute, { kind: 'content', id: item.id, type: item.type ?? '' }),
  openCategory: (item) =>
    openScreen(homeItemPageRoute, { kind: 'category', id: item.id, type: item.type ?? '' }),
  openSlide: (slide) =>
    openScreen(homeItemPageRoute, {
      kind: 'slide',
      id: slide.id ?? null,
      type: slide.slideType ?? '',
    }),
};

let installed: HomeTaps | null = null;

export function setHomeTaps(taps: HomeTaps | null): void {
  installed = taps;
}

export function homeTaps(): HomeTaps {
  return installed ?? leastTaps;
}
