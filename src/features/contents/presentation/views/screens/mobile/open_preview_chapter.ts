import { reportError, type LoadingOverlayHandle, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { contentPlatform } from '../../../../data/content_platform.ts';
import { AppError } from '../../../../../../shared/general/app_error.ts';
import { errorMessageKey } from '../../../../../../shared/general/error_messages.ts';
import { PlaybackError } from '../../../../../../utils/screens_navigation/player_launcher/playback_error.ts';

/** Opens the full player for a content under the loading overlay, which it closes. */
export type LaunchChapter = (
  content: ContentModel,
  resources: ContentResourceModel,
  seasonCategory: CategoryModel | null,
  overlay: LoadingOverlayHandle,
) => Promise<unknown>;

const appLaunch: LaunchChapter = async (content, resources, seasonCategory, overlay) => {
  // The launcher comes with the players, off the page's first load.
  const { NavigationPlayerNormalV2 } =
    await import('../../../../../../utils/screens_navigation/player_launcher/index.ts').catch(
      () => {
        throw new AppError('screen.notLoaded', 'The player launcher could not be fetched');
      },
    );
  return NavigationPlayerNormalV2(content, resources, false, { seasonCategory, overlay });
};

/**
 * Plays another chapter in the full player above the page: its record and resources under the
 * loading overlay; a failure closes the overlay and says what failed.
 */
export async function openPreviewChapter(
  navigator: NavigatorState,
  texts: AppLocalizations,
  contentId: number,
  seasonCategory: CategoryModel | null,
  launch: LaunchChapter = appLaunch,
): Promise<void> {
  const overlay = Cargando(navigator);
  try {
    const provider = contentPlatform();
    const content = await provider.getContentV2(contentId);
    // The platform answers a missing content with a record without id.
    if (content.id === null) {
      throw new AppError('catalogue.noContent', 'No such content', { contentId });
    }
    const resources = await provider.getContentResourceV2(contentId);
    if (!(resources instanceof ContentResourceModel)) {
      throw new PlaybackError('playback.noResources', 'No playable resources', { contentId });
    }
    await launch(content, resources, seasonCategory, overlay);
  } catch (error) {
    reportError(error, 'chapter');
    overlay.close();
    void showSimpleDismissableDialog(navigator, texts.error, texts[errorMessageKey(error)]);
  }
}
