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
  readonly content: ContentModel;
  readonly genre: ResultGenre;
  readonly clasification: ResultClasification;
  /** Empty for a live content. */
  readonly moments: readonly MomentsModel[];
  /** The contents of the season; empty without one. */
  readonly chapters: readonly ResultsContents[];
  /** The stream, macros filled. */
  readonly url: string;
  /** The phone ad tag, macros filled; "" without advertising. */
  readonly externalAdsUrlMobile: string;
  readonly isLive: boolean;
  readonly isOnlyAudio: boolean;
  /** "" without DRM. */
  readonly drmToken: string;
  /** The Widevine licence server; "" without DRM. */
  readonly drmLicense: string;
  readonly startSecond: number;
  readonly interactivities: readonly ResultsInteractivities[];
  readonly resources: readonly ResultContentResources[];
  /** The initial resource, which the position is saved against. */
  readonly resourceId: number;

  constructor(fields: Omit<PreviewContentPlayerModel, never>) {
    this.content = fields.content;
    this.genre = fields.genre;
    this.clasification = fields.clasification;
    this.moments = fields.moments;
    this.chapters = fields.chapters;
    this.url = fields.url;
    this.externalAdsUrlMobile = fields.externalAdsUrlMobile;
    this.isLive = fields.isLive;
    this.isOnlyAudio = fields.isOnlyAudio;
    this.drmToken = fields.drmToken;
    this.drmLicense = fields.drmLicense;
    this.startSecond = fields.startSecond;
    this.interactivities = fields.interactivities;
    this.resources = fields.resources;
    this.resourceId = fields.resourceId;
  }
}
