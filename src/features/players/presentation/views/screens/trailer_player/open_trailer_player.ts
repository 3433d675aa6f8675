import { reportError } from 'toolkit';
import { podcastController } from '../../../../../podcast/index.ts';
import type { SystemChrome } from '../../../../../../platform/system_chrome/types.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { trailerPlayerRoute } from '../../../../routes.ts';

/**
 * What a trailer button does: the phone turns to landscape first, a podcast playing goes, then
 * the page opens.
 */
export function openTrailerPlayer(url: string, systemChrome: SystemChrome): Promise<void> {
  systemChrome
    .setPreferredOrientations(['landscapeLeft'])
    .catch((error: unknown) => reportError(error, 'openTrailerPlayer'));
  const podcast = podcastController();
  if (podcast.hasPodcast) podcast.hideOverlay();
  return openScreen(trailerPlayerRoute, { url });
}
