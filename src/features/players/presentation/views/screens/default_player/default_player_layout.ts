import { useScreenMetrics, type ScreenMetrics } from 'toolkit';

/**
 * Where the overlay goes on a phone held upright. The page asks for landscape, but a browser
 * cannot lock the orientation, so portrait is what a phone on the web mostly gets: the picture
 * is a full-width band, and the overlay is stacked around it instead of over it.
 */
export interface PortraitLayout {
  readonly videoTop: number;
  readonly videoHeight: number;
  /** Play/pause and the 10 s jumps, under the picture so no subtitle line meets them. */
  readonly transportTop: number;
  /** The panels start under the transport row and may run to the bottom. */
  readonly panelTop: number;
  /** The panels' room at each side: the seek bar is the screen's width less twice this. */
  readonly panelSidePx: number;
}

// Room above the picture for the close button and the three lines of the age notice.
const videoTopPx = 128;
const transportHeightPx = 70;
const gapPx = 10;
const panelSidePx = 20;
const pictureRatio = 16 / 9;

/** The portrait stack for a phone upright; null in landscape and on TV. */
export function portraitLayout(metrics: ScreenMetrics, isPhone: boolean): PortraitLayout | null {
  if (!isPhone || metrics.orientation !== 'portrait') return null;
  const videoHeight = metrics.width / pictureRatio;
  const transportTop = videoTopPx + videoHeight + gapPx;
  return {
    videoTop: videoTopPx,
    videoHeight,
    transportTop,
    panelTop: transportTop + transportHeightPx + gapPx,
    panelSidePx,
  };
}

export function usePortraitLayout(isPhone: boolean): PortraitLayout | null {
  return portraitLayout(useScreenMetrics(), isPhone);
}
