import { reportError } from 'toolkit';
import { AppError, type AppFlowErrorData } from '../../shared/general/app_error.ts';
import type { CategoryModel } from '../../shared/models/category_model.ts';
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';
import { RatingModel } from '../../shared/models/personal_state_models.ts';
import {
  routerServices,
  type LoadingHandle,
  type RatedKind,
  type ScreenRouterServices,
} from './router_services.ts';

/** The design templates that change what opens; anything else is the default design. */
export type TemplateKey = 'ott-1' | 'ott-2' | 'ott-3' | 'tyrd' | 'default';

export function templateKeyOf(s: ScreenRouterServices): TemplateKey {
  const key = s.session.client()?.templates?.key ?? '';
  return key === 'ott-1' || key === 'ott-2' || key === 'ott-3' || key === 'tyrd' ? key : 'default';
}

export function isElearning(s: ScreenRouterServices): boolean {
  return s.session.client()?.isElearningPlatform === true;
}

export function hasRating(s: ScreenRouterServices): boolean {
  return s.session.client()?.hasRating === true;
}

/**
 * Runs a load behind the loading overlay and then opens what it chose (null: the load opened
 * what it had to itself). The overlay is closed once on every path: before the opening, or
 * when the load fails, and then the error dialog says so: a viewer never stays where they were
 * with no word.
 */
export async function behindLoading(
  what: string,
  load: (loading: LoadingHandle) => Promise<(() => void) | null>,
  loading: LoadingHandle = routerServices().screens.showLoading(),
): Promise<void> {
  let open: (() => void) | null = null;
  let failed = false;
  try {
    open = await load(loading);
  } catch (error) {
    reportError(error, what);
    failed = true;
  }
  loading.close();
  if (failed) routerServices().screens.showErrorDialog();
  else open?.();
}

/** Closes the overlay of a failed read and says so, as `behindLoading` does. */
export function failedRead(
  s: ScreenRouterServices,
  error: unknown,
  what: string,
  loading?: LoadingHandle,
): void {
  reportError(error, what);
  loading?.close();
  s.screens.showErrorDialog();
}

/**
 * The favourite id of a signed-in viewer, 0 signed out; null when it could not be read, so the
 * page reads it itself rather than take it for "not a favourite".
 */
export async function favoriteIdOf(
  s: ScreenRouterServices,
  kind: RatedKind,
  id: number,
): Promise<number | null> {
  if (!s.session.loggedIn()) return 0;
  try {
    return await (kind === 'content'
      ? s.platform.getFavoriteContent(id)
      : s.platform.getFavoriteCategory(id));
  } catch (error) {
    reportError(error, 'favourite read');
    return null;
  }
}

/**
 * The viewer's rating when signed in and the client rates; else `otherwise`. A failed or
 * refused request gives the empty record.
 */
export async function ratingOf(
  s: ScreenRouterServices,
  kind: RatedKind,
  id: number | null,
  otherwise: RatingModel = RatingModel.blank(),
): Promise<RatingModel> {
  if (id === null || !s.session.loggedIn() || !hasRating(s)) return otherwise;
  try {
    return (await s.platform.getRating(kind, id)) ?? RatingModel.blank();
  } catch {
    return RatingModel.blank();
  }
}

/** A content the platform would not give: an error answer decodes to a record without id. */
export function loadedContent(content: ContentModel): content is ContentModel & { id: number } {
  return content.id !== null && content.id !== undefined;
}

/** The content read, or the failure of a read the platform answered with an error body. */
export function givenContent(
  content: ContentModel,
  asked: number | null = null,
): ContentModel & { id: number } {
  if (loadedContent(content)) return content;
  throw new AppError('catalogue.notGiven', 'The platform gave no content', askedId(asked));
}

const askedId = (id: number | null): AppFlowErrorData => (id === null ? {} : { id });

export function loadedCategory(c: CategoryModel): c is CategoryModel & { id: number } {
  return c.id !== null && c.id !== undefined;
}

/** The category read, or the failure of a read the platform answered with an error body. */
export function givenCategory(
  category: CategoryModel,
  asked: number | null = null,
): CategoryModel & { id: number } {
  if (loadedCategory(category)) return category;
  throw new AppError('catalogue.notGiven', 'The platform gave no category', askedId(asked));
}

/** An item that names no record to read: there is nothing to open. */
export function noRecord(what: 'content' | 'category'): AppError {
  return new AppError('catalogue.notGiven', `The item names no ${what}`);
}

export const cannotPlayNow = 'NO SE PUEDE REPRODUCIR AHORA';

/** What a caller of the live road decides for itself. */
export interface LiveRoadOptions {
  /** Whether an empty stream address writes its console line; most callers' screens do. */
  readonly logEmptyAddress?: boolean;
}

/**
 * Plays a live content or the personal channel behind the overlay the caller put up: the player
 * launcher closes it; an empty address or a refusal closes it here, a refusal going to the
 * device's playback-error handler.
 */
export async function playDirect(
  s: ScreenRouterServices,
  loading: LoadingHandle,
  content: ContentModel,
  isMyChannel: boolean,
  options: LiveRoadOptions = {},
): Promise<void> {
  try {
    const resource = await s.platform.getContentResourceV2(givenContent(content).id);
    if (!(resource instanceof ContentResourceModel)) {
      loading.close();
      if (s.session.isPhone) s.screens.onErrorPlayer(resource);
      else s.screens.onErrorPlayerTV(resource);
      return;
    }
    if (s.screens.getUrlV2(resource) === '') {
      // Nothing to play now: the viewer is told, not left where they were.
      if (options.logEmptyAddress !== false) console.info(cannotPlayNow);
      loading.close();
      s.screens.showErrorDialog();
      return;
    }
    await s.screens.openPlayer(content, resource, isMyChannel, loading);
  } catch (error) {
    failedRead(s, error, 'live playback', loading);
  } finally {
    // The launcher has closed it already when the player opened; closing again does nothing.
    loading.close();
  }
}
