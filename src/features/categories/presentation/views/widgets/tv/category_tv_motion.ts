import { curves } from 'toolkit';

/** The series page's moves between its header, season box and episodes. */
export const seriesMoveScroll = { durationMs: 350, curve: curves.easeInOutSine } as const;

/** The watch-now button: into view on focus, and to the top of the screen on select. */
export const watchNowScroll = { durationMs: 400, curve: curves.easeInOutQuart } as const;
