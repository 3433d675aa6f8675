import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type {
  ResultClasification,
  ResultGenre,
} from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import type { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import type {
  AdvertisingModel,
  MomentsModel,
  ThumbnailVTTModel,
} from '../../../../../../shared/models/playback_extra_models.ts';
import type { DefaultPlayerKey } from './default_player_key.ts';

/** A prepared playback for the in-app player page, or a downloaded file. */
export interface DefaultPlayerArgs {
  /** The stream; empty for a downloaded file. */
  readonly url: string;
  readonly offlineVideoPath?: string | null;
  readonly offlineVideoName?: string | null;
  readonly offlineVideoCategory?: string | null;
  readonly offlineSubsNames?: readonly string[] | null;
  readonly offlineSubsPaths?: readonly string[] | null;
  readonly content: ContentModel;
  readonly esMovil: boolean;
  readonly isPodcast: boolean;
  readonly listaInteractividades: readonly ResultsInteractivities[];
  readonly masEpisodios: readonly ResultsContents[];
  readonly moments: readonly MomentsModel[];
  readonly thumbnailList: readonly ThumbnailVTTModel[];
  /** The sprite the thumbnails were cut from; null when there is none. */
  readonly baseImage: Uint8Array | null;
  readonly isMyChannel?: boolean | null;
  readonly isDirecto?: boolean | null;
  readonly seconds: number;
  readonly clasification: ResultClasification;
  /** The played resource, for the resume position; files and interactivities have none. */
  readonly idContentResource?: number | null;
  /** The interactivity's resource this page plays in the content's place; its position is never saved. */
  readonly interactivityResourceId?: number | null;
  readonly drmToken: string;
  readonly drmLicense: string;
  readonly drmCertIOS: string;
  readonly listResources: readonly ResultContentResources[];
  readonly seasonCategory: CategoryModel | null;
  readonly genre: ResultGenre;
  /** The advertising record of the advertisement just played. */
  readonly advertising?: AdvertisingModel | null;
  /** The handle other widgets reach the page state through; the page makes one when absent. */
  readonly playerKey?: DefaultPlayerKey;
}
