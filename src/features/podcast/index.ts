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
// The opener is fetched when a page first opens an episode (open_podcast_later.ts).
export type { PodcastOpenerDeps, PodcastPageOptions } from './open_podcast.tsx';
export { openPodcastLater, preloadPodcastOpener } from './open_podcast_later.ts';
export { PodcastIcon } from './presentation/widgets/mobile/podcast_icons.tsx';
