// The downloads feature as the rest of the app sees it. The start-up code reaches only the
// light functions and the route; the manager and its screens come with the pages that use them.
export {
  cancelAllDownloads,
  deleteAccountDownloads,
  hideDownloadsSnackbarV2,
  updateDownloadsSnackbarV2,
} from './downloads_app_state.ts';
export { downloadRoutes, myDownloadsMobileRoute } from './routes.ts';
export { DownloadButtonMobile } from './download_button_slot.ts';
export type { DownloadButtonMobileProps } from './presentation/views/widgets/mobile/download_button_mobile.tsx';
export { FileVideoInfo } from './presentation/views/screens/mobile/file_video_info.ts';
