import { GlobalData } from '../../utils/global_data.ts';
import type { PodcastController } from './podcast_controller.ts';

/** The podcast overlay's controller of this run of the app. */
export function podcastController(): PodcastController {
  return GlobalData.instance.podcast;
}
