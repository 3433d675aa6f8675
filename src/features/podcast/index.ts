// The podcast feature as the rest of the app sees it.
export { PodcastController, type PodcastOverlayEntry } from './podcast_controller.ts';
export { podcastController } from './podcast_home.ts';
export { SlideController } from './controllers/slide_controller.ts';
export {
  podcastModelOf,
  podcastPicture,
  type PodcastContent,
  type PodcastModel,
} from './domain/podcast_model.ts';
export { PodcastPanel } from './presentation/widgets/mobile/podcast_panel.tsx';
export {
  animationInitialization,
  createHeightAnimation,
  startPodcastScreen,
} from './podcast_panel_animation.ts';
export {
  openPodcast,
  podcastNotAvailable,
  podcastNoticeMs,
  type PodcastOpenerDeps,
  type PodcastPageOptions,
} from './open_podcast.tsx';
export { PodcastIcon } from './presentation/widgets/mobile/podcast_icons.tsx';
export { appPodcastOpenerDeps, setPodcastPlayerFactory } from './open_podcast_app.ts';
