// The downloads feature as the rest of the app sees it.
export { hideDownloadsSnackbarV2, updateDownloadsSnackbarV2 } from './downloads_snackbar.ts';
export {
  DownloadsController,
  type DownloadStatus,
  type DownloadTask,
} from './presentation/controllers/downloads_controller.ts';
export { downloadRoutes, myDownloadsMobileRoute } from './routes.ts';
export {
  DownloadButtonMobile,
  type DownloadButtonMobileProps,
} from './presentation/views/widgets/mobile/download_button_mobile.tsx';
