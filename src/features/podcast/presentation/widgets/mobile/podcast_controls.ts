/*
 * Sends play, pause and seek commands to the podcast's current player and mirrors playing or
 * paused in the controller's shared isPlaying value. The player is looked up on every call, and
 * without one nothing happens. Commands are not awaited: isPlaying changes at once, and a later
 * rejection goes to reportError under the given label.
 */
import { reportError } from 'toolkit';
import { podcastController } from '../../../podcast_home.ts';

const reported = (what: string) => (work: Promise<unknown>) =>
  void work.catch((error: unknown) => reportError(error, what));

/** Play/pause by the plugin's own answer; nothing during an advertisement. */
export async function togglePodcastPlay(): Promise<void> {
  // Held in a constant so that the answer and the command that follows concern the same player,
  // even if the controller gets another during the await.
  const controller = podcastController().playerController;
  if (podcastController().isAds.value || !controller) return;
  // No answer counts as not playing.
  if ((await controller.isPlaying()) !== true) {
    reported('podcast play')(controller.play());
    podcastController().isPlaying.value = true;
  } else {
    reported('podcast pause')(controller.pause());
    podcastController().isPlaying.value = false;
  }
}

export function playPodcast(): void {
  const controller = podcastController().playerController;
  if (!controller) return;
  reported('podcast play')(controller.play());
  podcastController().isPlaying.value = true;
}

export function pausePodcast(): void {
  const controller = podcastController().playerController;
  if (!controller) return;
  reported('podcast pause')(controller.pause());
  podcastController().isPlaying.value = false;
}

/**
 * The position goes to the player as given, with no clamping here, and isPlaying stays as it was.
 */
export function seekPodcast(seconds: number): void {
  const controller = podcastController().playerController;
  if (!controller) return;
  reported('podcast seek')(controller.seekTo(seconds));
}
