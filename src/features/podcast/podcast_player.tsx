import {
  QuillavistaPlayerController,
  makePlayerConfiguration,
  type QuillavistaPlayerConfiguration,
} from 'quillavista_player';
import { rootOverlay } from 'toolkit';
import { podcastPicture, type PodcastModel } from './domain/podcast_model.ts';
import type { PodcastOpenerDeps } from './open_podcast.tsx';
import { podcastController } from './podcast_home.ts';
import { PodcastSurface } from './presentation/widgets/mobile/podcast_overlay.tsx';

/** The plugin's configuration for an episode: audio only, on the phone. */
export function podcastConfiguration(
  model: PodcastModel,
  contentURL: string,
  adsTagURL: string,
): QuillavistaPlayerConfiguration {
  return makePlayerConfiguration({
    contentURL,
    adsTagURL,
    contentTitle: model.content.name ?? '',
    contentSubtitle: model.categoryName,
    contentImage: podcastPicture(model),
    isOnlyAudio: true,
    isAudioContent: true,
    isTV: false,
    isMobilePlatform: true,
  });
}

/** Plays an episode in the overlay, in place of any other. */
export function startPodcastPlayer(
  model: PodcastModel,
  address: string,
  adTag: string,
  deps: Pick<PodcastOpenerDeps, 'makeController' | 'overlay'>,
): void {
  const configuration = podcastConfiguration(model, address, adTag);
  podcastController().playerController =
    deps.makeController?.(configuration) ?? new QuillavistaPlayerController(configuration);
  podcastController().isPlaying.value = true;
  podcastController().isAds.value = false;
  podcastController().overlayEntry = (deps.overlay ?? rootOverlay).insert(() => (
    <PodcastSurface key={model.id} model={model} />
  ));
}
