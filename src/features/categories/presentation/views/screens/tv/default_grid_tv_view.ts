import type { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { calculateSliderAspectRatio } from '../../../../../../shared/widgets/tv/banner_carousel_tv.tsx';

/** Columns of the grid from its cards' width: 200 four, narrower five, 875 one, 400 two. */
export function getItemsPerRow(cardWidth: number): number {
  if (cardWidth === 200) return 4;
  if (cardWidth < 200) return 5;
  if (cardWidth === 875) return 1;
  if (cardWidth === 400) return 2;
  return 3;
}

/** The banner spans the screen's width at the template's slider shape; "ott-1" a tenth lower. */
export function calculateSliderHeight(client: ClientModel | null, screenWidth: number): number {
  const height = screenWidth / calculateSliderAspectRatio(client);
  return client?.templates?.key === 'ott-1' ? height * 0.9 : height;
}

/** The banner's block, and the banner inside it from its left. */
export const bannerBlock = { width: 900, left: 50, bannerWidth: 850 } as const;
