// The podcast feature as the rest of the app sees it.
export { PodcastGlobals } from './podcast_globals.ts';
export type { PodcastModel } from './podcast_model.ts';
export { PodcastPanel } from './presentation/views/widgets/podcast_panel.tsx';
export { animationInitialization } from './podcast_panel_animation.ts';
