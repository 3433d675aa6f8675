// The content detail feature as the rest of the app sees it.
export {
  contentsRoutes,
  defaultContentTvRoute,
  ott1ContentTvRoute,
  ott2ContentTvRoute,
  tyrdContentTvRoute,
} from './routes.ts';
export type { ContentTvArgs } from './presentation/views/screens/tv/content_tv_args.ts';
export { PlayerButtonTv } from './presentation/views/widgets/tv/player_button_tv.tsx';
export { PreviewContentPlayerModel } from './domain/preview_content_player_model.ts';
export {
  PlayerButtonController,
  playerButtonLoading,
  playerButtonReload,
  reloadAfterPlayerMs,
  type PlayerButtonError,
  type PlayerButtonState,
  type PlayerButtonSuccess,
} from './presentation/controllers/player_button_controller.ts';
export { RelatedContentController } from './presentation/controllers/related_content_controller.ts';
export {
  ContentController,
  contentLoading,
  type ContentState,
} from './presentation/controllers/content_controller.ts';
export { NoContentAvailable } from './presentation/views/widgets/no_content_available.tsx';
export { RelatedContents } from '../../shared/models/related_contents.ts';
export { comprobarFecha } from './presentation/views/content_detail_view.ts';
export { contentPageServices, type ContentPageServices } from './data/content_page_services.ts';
export {
  DetailHeaderImage,
  SlotButton,
} from './presentation/views/widgets/mobile/detail_actions_mobile.tsx';
export { BadgeChip } from './presentation/views/widgets/mobile/badge_chip_mobile.tsx';
export { BadgePill, clubFonts, findBadge } from './presentation/views/widgets/tv/badge_pill_tv.tsx';
