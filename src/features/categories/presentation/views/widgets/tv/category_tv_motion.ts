import { curves } from 'toolkit';
import type { TvMark } from '../../../../../../shared/widgets/tv/tv_icons.tsx';

// The TV category page's motions and marks.

/** The series page's moves between its header, season box and episodes. */
export const seriesMoveScroll = { durationMs: 350, curve: curves.easeInOutSine } as const;

/** The watch-now button: into view on focus, and to the top of the screen on select. */
export const watchNowScroll = { durationMs: 400, curve: curves.easeInOutQuart } as const;

/** The "tyrd" watch-now button's rounded play arrow. */
export const playRounded: TvMark = {
  id: 'playRounded',
  d: 'M9 6.5a1 1 0 0 1 1.5-.86l8.6 5.5a1 1 0 0 1 0 1.72l-8.6 5.5A1 1 0 0 1 9 17.5z',
  fill: true,
};

/** The season box's rounded drop-down arrow. */
export const arrowDropDown: TvMark = {
  id: 'arrowDropDown',
  d: 'M7.5 10h9a.5.5 0 0 1 .35.85l-4.5 4.5a.5.5 0 0 1-.7 0l-4.5-4.5A.5.5 0 0 1 7.5 10z',
  fill: true,
};
