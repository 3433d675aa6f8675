/*
 * Turns an episode and its stream into a player configuration, then starts the overlay around it.
 * The controller and flags go into the shared podcastController first, and the surface inserted
 * last reads them from there.
 */
import {
  QuillavistaPlayerController,
  makePlayerConfiguration,
  type QuillavistaPlayerConfiguration,
} from 'quillavista_player';
import { rootOverlay } from 'toolkit';
import { podcastPicture, type PodcastModel } from './domain/podcast_model.ts';
import type { PodcastOpenerDeps, PodcastStream } from './open_podcast.tsx';
import { podcastController } from './podcast_home.ts';
import { PodcastSurface } from './presentation/widgets/mobile/podcast_overlay.tsx';

/** The plugin's configuration for an episode: audio only, on the phone. */
export function podcastConfiguration(
  model: PodcastModel,
  stream: PodcastStream,
  adsTagURL: string,
): QuillavistaPlayerConfiguration {
  // Without a licence the spread adds nothing, so the configuration has no drmConfiguration key at
  // all.
  return makePlayerConfiguration({
    contentURL: stream.address,
    adsTagURL,
    ...(stream.licence && {
      drmConfiguration: {
        certificateURL: '',
        licenseURL: stream.licence.url,
        drmToken: stream.licence.token,
      },
    }),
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
  stream: PodcastStream,
  adTag: string,
  deps: Pick<PodcastOpenerDeps, 'makeController' | 'overlay'>,
): void {
  const configuration = podcastConfiguration(model, stream, adTag);
  // Has to be set before the insert: PodcastPanelMobile picks the controller up once, on its first
  // render.
  podcastController().playerController =
    deps.makeController?.(configuration) ?? new QuillavistaPlayerController(configuration);
  podcastController().isPlaying.value = true;
  // The flag is shared between episodes; one left true by an advertisement cut short would make
  // this episode's controls inert.
  podcastController().isAds.value = false;
  // The entry is kept so that hideOverlay can remove the surface later.
  podcastController().overlayEntry = (deps.overlay ?? rootOverlay).insert(() => (
    <PodcastSurface key={model.id} model={model} />
  ));
}
