import type { PodcastModel } from './domain/podcast_model.ts';
import type { PodcastPageOptions } from './open_podcast.tsx';

/**
 * A podcast page's tap on an episode: the opener and its app wiring are fetched with the first
 * tap (or ahead with `preloadPodcastOpener`), so the first screen carries none of them.
 */
export async function openPodcastLater(
  model: PodcastModel,
  page: PodcastPageOptions = {},
): Promise<void> {
  const { openPodcastFromPage } = await preloadPodcastOpener();
  await openPodcastFromPage(model, page);
}

export function preloadPodcastOpener() {
  return import('./open_podcast_app.ts');
}
