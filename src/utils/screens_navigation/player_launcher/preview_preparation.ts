/*
 * Turns a content and its resources into the record the inline player starts from. preparePlayback
 * does the asynchronous work through the injected deps; its outcome is then either thrown as a
 * coded error or copied into a PreviewContentPlayerModel. No state is kept between calls, so each
 * one prepares afresh.
 */
import { PreviewContentPlayerModel } from '../../../features/contents/index.ts';
import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { getID, getTypeVideoV2 } from '../../functions/stream_choice.ts';
import { appPreparationDeps } from './launcher_deps.ts';
import { PlaybackError } from './playback_error.ts';
import { preparePlayback, type PreparationDeps } from './playback_preparation.ts';

/**
 * Prepares the inline player of the content page as the launchers prepare a player page, but
 * opens nothing: no overlay, no own pre-roll, no thumbnails. A failure rejects.
 */
export async function navigationPlayerPreContent(
  content: ContentModel,
  resources: ContentResourceModel,
  seasonCategory: CategoryModel | null,
  resumeSecond: number,
  deps: PreparationDeps = appPreparationDeps(),
): Promise<PreviewContentPlayerModel> {
  // The start is 'given', so the caller's second is used and no stored position is requested.
  const prepared = await preparePlayback(
    {
      content,
      resources,
      seasonCategory,
      refetchSeason: false,
      start: { kind: 'given', second: resumeSecond },
      isMyChannel: false,
    },
    deps,
  );
  // An unplayable resource is a normal outcome of the preparation, not a rejection. Here it
  // becomes an error whose code callers can test; a content without an id is reported as 0. The
  // check also narrows the type, so playback can be read below.
  if (prepared.kind === 'notPlayable') {
    throw new PlaybackError('playback.notAvailable', 'No Widevine asset for the DRM token', {
      content: content.id ?? 0,
    });
  }
  const { playback } = prepared;
  return new PreviewContentPlayerModel({
    content,
    genre: playback.genre,
    clasification: playback.clasification,
    moments: playback.moments,
    chapters: playback.chapters,
    url: playback.url,
    externalAdsUrlMobile: playback.adsUrl,
    isLive: content.type === 'DIR',
    isOnlyAudio: getTypeVideoV2(resources),
    drmToken: playback.choice.drmToken,
    drmLicense: playback.choice.licenceAddress,
    startSecond: playback.startSecond,
    interactivities: playback.interactivities,
    resources: resources.results,
    resourceId: getID(resources),
  });
}
