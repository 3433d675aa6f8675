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
  MomentsModel,
  ThumbnailVTTModel,
} from '../../../../../../shared/models/playback_extra_models.ts';

/** A prepared playback for the in-app player page. */
export interface DefaultPlayerArgs {
  readonly content: ContentModel;
  readonly esMovil: boolean;
  readonly isPodcast: boolean;
  readonly listaInteractividades: readonly ResultsInteractivities[];
  readonly masEpisodios: readonly ResultsContents[];
  readonly moments: readonly MomentsModel[];
  readonly thumbnailList: readonly ThumbnailVTTModel[];
  readonly url: string;
  /** The sprite the thumbnails were cut from; null when there is none. */
  readonly baseImage: Uint8Array | null;
  readonly isMyChannel?: boolean | null;
  readonly isDirecto?: boolean | null;
  readonly seconds: number;
  readonly clasification: ResultClasification;
  readonly idContentResource: number;
  readonly drmToken: string;
  readonly drmLicense: string;
  readonly drmCertIOS: string;
  readonly listResources: readonly ResultContentResources[];
  readonly seasonCategory: CategoryModel | null;
  readonly genre: ResultGenre;
}
