import type {
  ResultClasification,
  ResultGenre,
} from '../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../shared/models/content_model.ts';
import type { ResultContentResources } from '../../../shared/models/content_resource_model.ts';
import type { ResultsInteractivities } from '../../../shared/models/interactivity_models.ts';
import type { ResultsContents } from '../../../shared/models/list_contents_model.ts';
import type { MomentsModel } from '../../../shared/models/playback_extra_models.ts';

/** Everything the inline player of the content page needs, prepared once per play. */
export class PreviewContentPlayerModel {
  declare readonly content: ContentModel;
  declare readonly genre: ResultGenre;
  declare readonly clasification: ResultClasification;
  /** Empty for a live content. */
  declare readonly moments: readonly MomentsModel[];
  /** The contents of the season; empty without one. */
  declare readonly chapters: readonly ResultsContents[];
  /** The stream, macros filled. */
  declare readonly url: string;
  /** The phone ad tag, macros filled; "" without advertising. */
  declare readonly externalAdsUrlMobile: string;
  declare readonly isLive: boolean;
  declare readonly isOnlyAudio: boolean;
  /** "" without DRM. */
  declare readonly drmToken: string;
  /** The Widevine licence server; "" without DRM. */
  declare readonly drmLicense: string;
  declare readonly startSecond: number;
  declare readonly interactivities: readonly ResultsInteractivities[];
  declare readonly resources: readonly ResultContentResources[];
  /** The initial resource, which the position is saved against. */
  declare readonly resourceId: number;

  constructor(fields: Omit<PreviewContentPlayerModel, never>) {
    Object.assign(this, fields);
  }
}
