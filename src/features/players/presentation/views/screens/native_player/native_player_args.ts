/*
 * Carries what a native player page is opened with: the content, its stream, DRM and advertisement
 * addresses, the start second, and the lists behind episodes, moments, thumbnails and banners. The
 * fields are readonly, and the player configuration and the banner engine both read from the same
 * object.
 */
import type {
  ResultClasification,
  ResultGenre,
} from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import type { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import type {
  MomentsModel,
  ThumbnailVTTModel,
} from '../../../../../../shared/models/playback_extra_models.ts';

/** What the player launcher opens the native player with. */
export interface NativePlayerArgs {
  readonly content: ContentModel;
  readonly genre?: ResultGenre | null;
  readonly clasification?: ResultClasification | null;
  readonly moments?: readonly MomentsModel[] | null;
  /**
   * Null or absent gives an empty episode list in the player configuration, as it does for the
   * moments.
   */
  readonly masEpisodios?: readonly ResultsContents[] | null;
  readonly url: string;
  readonly adsUrl: string;
  readonly isDirecto?: boolean | null;
  readonly isMyChannel?: boolean | null;
  readonly isPodcast?: boolean | null;
  /** False when this page replaced another player page. */
  readonly canDispose: boolean;
  readonly drmToken: string;
  /**
   * Joined with the DRM token into the licence address when the configuration is built; the token
   * is also handed over by itself.
   */
  readonly drmLicense: string;
  readonly drmAndroidLicense: string;
  readonly dashAndroidVideoUrl: string;
  readonly seconds: number;
  readonly listaInteractividades: readonly ResultsInteractivities[];
  readonly listResources: readonly ResultContentResources[];
  readonly thumbnailList?: readonly ThumbnailVTTModel[] | null;
  readonly idContentResource?: number | null;
}
