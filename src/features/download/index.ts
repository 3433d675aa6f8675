// The downloads feature as the rest of the app sees it.
export { hideDownloadsSnackbarV2, updateDownloadsSnackbarV2 } from './downloads_snackbar.ts';
