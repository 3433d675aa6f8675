// The downloads feature as the rest of the app sees it.
export {
  hideDownloadsSnackbarV2,
  updateDownloadsSnackbarV2,
} from './presentation/views/widgets/mobile/downloads_snackbar.tsx';
export { cancelAllDownloads, downloadsController } from './downloads_home.ts';
export { DownloadsController } from './presentation/controllers/downloads_controller.ts';
export { DownloadInfo, DownloadState } from './presentation/controllers/download_info.ts';
export { downloadRoutes, myDownloadsMobileRoute } from './routes.ts';
export {
  DownloadButtonMobile,
  type DownloadButtonMobileProps,
} from './presentation/views/widgets/mobile/download_button_mobile.tsx';
