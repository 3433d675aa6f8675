import type { SlideModel } from '../../../../shared/models/home_models.ts';

/** What a home card or slide hands over. */
export interface HomeItem {
  readonly id: number;
  readonly type?: string | null;
}

/**
 * Where the home's taps go: the screen router's content-card and category rules and its slide
 * rule. The router installs its own at start; until then the least form opens a page that
 * shows what was tapped.
 */
export interface HomeTaps {
  openContent(item: HomeItem): Promise<unknown>;
  openCategory(item: HomeItem): Promise<unknown>;
  openSlide(slide: SlideModel, index: number): Promise<unknown>;
}

let installed: HomeTaps | null = null;
let fallback: HomeTaps | null = null;

export function setHomeTaps(taps: HomeTaps | null): void {
  installed = taps;
}

/** The least form, given by the feature's routes so this file needs no screens. */
export function setFallbackHomeTaps(taps: HomeTaps): void {
  fallback = taps;
}

export function homeTaps(): HomeTaps | null {
  return installed ?? fallback;
}
