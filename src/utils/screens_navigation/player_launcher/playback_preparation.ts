import { reportError } from 'toolkit';
import type { CategoryModel } from '../../../shared/models/category_model.ts';
import type {
  ResultClasification,
  ResultGenre,
} from '../../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import type { ResultsInteractivities } from '../../../shared/models/interactivity_models.ts';
import type { ResultsContents } from '../../../shared/models/list_contents_model.ts';
import {
  AdvertisingModel,
  type MomentsModel,
} from '../../../shared/models/playback_extra_models.ts';
import { chooseStream, type StreamChoice } from '../../functions/stream_choice.ts';
import { replaceUrlParams, type MacroSources } from '../../functions/url_macros.ts';
import type { PlaybackOperations } from './playback_operations.ts';

/** Where the second a playback starts at comes from. */
export type StartSecond =
  | { readonly kind: 'fetched' }
  | { readonly kind: 'given'; readonly second: number }
  | { readonly kind: 'fromStart' };

export interface PreparationDeps {
  readonly operations: PlaybackOperations;
  readonly macros: MacroSources;
  /** Sends an analytics event with the signed-in user's id added; callers do not wait. */
  sendEvent(name: string, params: Record<string, string>): void;
  loggedIn(): boolean;
  genre(content: ContentModel): ResultGenre;
  clasification(content: ContentModel): ResultClasification;
}

export interface PreparationRequest {
  readonly content: ContentModel;
  readonly resources: ContentResourceModel;
  readonly seasonCategory: CategoryModel | null;
  /** True when the given season category is to be ignored and fetched afresh. */
  readonly refetchSeason: boolean;
  readonly start: StartSecond;
  readonly isMyChannel: boolean;
}

/** Everything a player needs but the thumbnails. */
export interface PreparedPlayback {
  readonly content: ContentModel;
  readonly genre: ResultGenre;
  readonly clasification: ResultClasification;
  readonly seasonCategory: CategoryModel | null;
  readonly choice: StreamChoice;
  /** The stream address with its macros filled. */
  readonly url: string;
  readonly interactivities: ResultsInteractivities[];
  readonly chapters: ResultsContents[];
  readonly moments: MomentsModel[];
  readonly startSecond: number;
  readonly advertising: AdvertisingModel;
  /** The advertising tag with its macros filled; "" without one. */
  readonly adsUrl: string;
}

export type Preparation =
  | { readonly kind: 'ready'; readonly playback: PreparedPlayback }
  /** A DRM resource without a Widevine asset: nothing could play it. */
  | { readonly kind: 'notPlayable' };

const isLive = (content: ContentModel) => content.type === 'DIR';

async function seasonOf(
  request: PreparationRequest,
  operations: PlaybackOperations,
): Promise<CategoryModel | null> {
  if (request.seasonCategory !== null && !request.refetchSeason) return request.seasonCategory;
  const id = request.content.seasonCategory;
  return id === null ? null : operations.getCategoriesV2(id);
}

async function startSecondOf(request: PreparationRequest, deps: PreparationDeps): Promise<number> {
  const { start, content } = request;
  if (start.kind === 'given') return start.second;
  if (start.kind === 'fromStart') return 0;
  if (!deps.loggedIn() || isLive(content) || request.isMyChannel || content.id === null) return 0;
  return (await deps.operations.getSecondViewV1(content.id))?.second ?? 0;
}

async function advertisingOf(content: ContentModel, operations: PlaybackOperations) {
  if (content.id === null) return AdvertisingModel.blank();
  try {
    return await operations.getAdvertisingV2(content.id);
  } catch (error) {
    // The playback goes on without advertising.
    reportError(error, 'No advertising');
    return AdvertisingModel.blank();
  }
}

const decimal = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The "play_content" event's fields. */
export function playContentFields(playback: PreparedPlayback): Record<string, string> {
  const { content, genre, seasonCategory } = playback;
  return {
    content_id: decimal(content.id),
    content_name: content.name,
    content_type: content.type,
    // Whether the viewer resumes: true whenever the player starts past 0.
    continue: playback.startSecond !== 0 ? 'yes' : 'no',
    content_duration: decimal(content.duration),
    content_genre: genre.name ?? '',
    category_id: decimal(content.mainCategory?.id),
    category_name: content.mainCategory?.name ?? '',
    season_category_id: decimal(seasonCategory?.id),
    season_category_name: seasonCategory?.name ?? '',
  };
}

/**
 * Gathers a playback: season, stream, interactivities, chapters, moments, start second and
 * advertising, one request after the other, then sends "play_content". A failed request
 * rejects, except the advertising read, whose failure means no advertising.
 */
export async function preparePlayback(
  request: PreparationRequest,
  deps: PreparationDeps,
): Promise<Preparation> {
  const { content, resources } = request;
  const { operations } = deps;
  const choice = chooseStream(resources);
  if (choice.drmWithoutWidevine) return { kind: 'notPlayable' };
  const seasonCategory = await seasonOf(request, operations);
  const genre = deps.genre(content);
  const genreName = genre.name ?? '';
  const url =
    choice.streamAddress === ''
      ? ''
      : await replaceUrlParams(content, genreName, choice.streamAddress, deps.macros);
  const contentId = content.id ?? 0;
  const interactivities = await operations.getResourceInteractivityV2(
    contentId,
    choice.resource?.id ?? 0,
  );
  const chapters =
    content.seasonCategory === null
      ? []
      : (await operations.getListContentsV2(content.seasonCategory)).results;
  const moments = isLive(content) ? [] : await operations.getMomentsV2(contentId);
  const startSecond = await startSecondOf(request, deps);
  const advertising = await advertisingOf(content, operations);
  const tag = advertising.externalAdsUrlMobile ?? '';
  const adsUrl = tag === '' ? '' : await replaceUrlParams(content, genreName, tag, deps.macros);
  const playback: PreparedPlayback = {
    content,
    genre,
    clasification: deps.clasification(content),
    seasonCategory,
    choice,
    url,
    interactivities,
    chapters,
    moments,
    startSecond,
    advertising,
    adsUrl,
  };
  deps.sendEvent('play_content', playContentFields(playback));
  return { kind: 'ready', playback };
}
