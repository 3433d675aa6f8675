import type { SnackBarController } from 'toolkit';

/**
 * The app-wide downloads progress bar, in its least form: nothing is downloaded yet, so there
 * is never a bar to show; the player pages still hide it on opening and ask for it on closing.
 */
let shown: SnackBarController | null = null;

export function hideDownloadsSnackbarV2(): void {
  shown?.close('hide');
  shown = null;
}

/** With no download listed, the bar is hidden. */
export function updateDownloadsSnackbarV2(): void {
  hideDownloadsSnackbarV2();
}
