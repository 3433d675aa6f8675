import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';

/** The progress percentages reported once each time they are reached. */
export const progressThresholds: readonly number[] = [0, 10, 25, 50, 75, 100];
/** A mark "8" goes out every this many counted seconds. */
export const secondsPerHeartbeatMark = 50;
export const defaultAudienceChannel = 'amerla';

/** Who the audience marks of the page speak of. */
export interface AudienceIdentity {
  readonly programId: string;
  readonly cid: string;
  readonly channelName: string;
  readonly videoType: 'LIVE' | 'VOD';
}

export function audienceIdentity(content: ContentModel): AudienceIdentity {
  const live = content.type === 'DIR';
  return {
    programId: content.name,
    cid: live ? content.name : '',
    channelName: live ? content.reference : defaultAudienceChannel,
    videoType: live ? 'LIVE' : 'VOD',
  };
}

/** The page data of every mark ("digitalData"), with the consent string of this moment. */
export function audiencePageData(
  identity: AudienceIdentity,
  consentString: string,
  deviceType: string,
): Record<string, unknown> {
  return {
    digitalData: {
      page: {
        category: { channel: identity.channelName, pageType: identity.videoType },
        pageInfo: { programId: identity.programId },
        sysInfo: { sysEnv: deviceType },
      },
      privacy: {
        accessCategories: [{ categoryName: 'tcf', customData: { tcString: consentString } }],
      },
    },
  };
}

export interface PlaybackFigures {
  readonly secondsPlayed: number;
  readonly playerStatus: 'PLAYING' | 'PAUSED';
  /** Whole seconds; 0 for a live content or when unknown. */
  readonly currentPosition: number;
}

export function audienceMediaParams(
  figures: PlaybackFigures,
  pageData: Record<string, unknown>,
): Record<string, unknown> {
  return {
    secsPlayed: figures.secondsPlayed,
    playerStatus: figures.playerStatus,
    currentPosition: figures.currentPosition,
    digitalData: pageData['digitalData'],
  };
}

const idText = (id: number | null | undefined) =>
  id === null || id === undefined ? '' : String(id);

/** The parameters of "progress_content". */
export function progressParams(
  content: ContentModel,
  seasonCategory: CategoryModel | null,
  progress: number,
): Record<string, unknown> {
  return {
    content_id: idText(content.id),
    content_name: content.name,
    category_id: idText(content.mainCategory?.id),
    category_name: content.mainCategory?.name ?? '',
    season_category_id: idText(seasonCategory?.id),
    season_category_name: seasonCategory?.name ?? '',
    content_progress: progress,
  };
}

/** The threshold a progress event reports, or null: only a newly reached one counts. */
export function thresholdToReport(
  position: number | null,
  duration: number | null,
  lastReported: number,
): number | null {
  if (position === null || duration === null || duration === 0) return null;
  const floored = Math.floor((position / duration) * 100);
  return progressThresholds.includes(floored) && floored !== lastReported ? floored : null;
}
