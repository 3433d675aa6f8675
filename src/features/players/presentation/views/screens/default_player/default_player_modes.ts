import { reportError } from 'toolkit';

/** Which panel the overlay shows. */
export const OverlayMode = {
  mainInfo: 0,
  detailedInfo: 1,
  moments: 2,
  chapters: 3,
  hidden: 4,
} as const;
export type OverlayMode = (typeof OverlayMode)[keyof typeof OverlayMode];

/** The overlay goes back to hidden after this long without an interaction. */
export const hideAfterMs = 5_000;
/** The phone turns after the page has had its first frames, so the turn does not tear them. */
export const landscapeAfterMs = 200;
/** The page fades in once the turn has settled. */
export const fadeInAfterMs = 1_000;
/** The manifest's tracks are read by then. */
export const tracksAfterMs = 3_000;
/** The age message stays this long after the source is ready. */
export const ageMessageMs = 5_000;
/** A countdown without a duration yet: its button is not drawn. */
export const noCountdown = -1;

/** The library's times are in microseconds. */
export const micros = 1_000_000;
export const wholeSeconds = (us: number) => Math.trunc(us / micros);

/** Work whose failure only goes to the report: the page plays on either way. */
export function quietly(work: Promise<void> | undefined, what: string): void {
  work?.catch((error: unknown) => reportError(error, `DefaultPlayer ${what}`));
}
