import { reportError } from 'toolkit';
import type { ResultClasification } from '../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import { RatingModel } from '../../shared/models/personal_state_models.ts';
import { routeCatalogue as screens } from './route_catalogue.ts';
import { routerTransitions } from './router_transitions.ts';
import {
  behindLoading,
  failedRead,
  favoriteIdOf,
  givenContent,
  isElearning,
  playDirect,
  ratingOf,
  type LiveRoadOptions,
  templateKeyOf,
} from './router_common.ts';
import {
  routerServices,
  type LoadingHandle,
  type ScreenRouterServices,
} from './router_services.ts';

/** What a card or slide hands over: the item's id and type. */
export interface ContentItem {
  readonly id: number;
  readonly type?: string | null;
}

export interface CourseOptions {
  /** The course a grid was opened from; none elsewhere. */
  readonly courseID?: number | null;
  readonly courseName?: string;
}

/**
 * The content-card rule: a meeting opens its link outside (phone), a live content or the
 * personal channel goes straight to the player, anything else to the content's page.
 */
export async function openContentItem(item: ContentItem, course: CourseOptions = {}) {
  const s = routerServices();
  const phone = s.session.isPhone;
  switch (item.type) {
    case 'ZOM':
      if (phone) return joinMeetingOf(s, item.id);
      break;
    case 'DIR':
      return behindLoading('live content', async (loading) => {
        await playDirect(s, loading, await s.platform.getContentV2(item.id), false);
        return null;
      });
    case 'MCH':
      return openMyChannel(s);
  }
  return phone ? navigationContentMobile(item.id, course) : navigationContentTV(item.id);
}

/** A meeting's link, through the meeting service's own overlay and error dialog. */
export async function joinMeetingOf(s: ScreenRouterServices, contentId: number): Promise<void> {
  let url = '';
  try {
    const resource = await s.platform.getContentResourceV2(contentId);
    if (resource instanceof ContentResourceModel) url = s.screens.getUrlV2(resource);
  } catch (error) {
    reportError(error, 'meeting link');
  }
  // An empty address is refused by the service, which says so.
  await s.screens.joinMeeting(url);
}

/**
 * The personal channel: sign-in first, the interest-tag onboarding while it is empty, else the
 * player. `loading` is the overlay a slide already put up.
 */
export async function openMyChannel(
  s: ScreenRouterServices,
  loading?: LoadingHandle,
  options: LiveRoadOptions = {},
): Promise<void> {
  if (!s.session.loggedIn()) {
    loading?.close();
    s.navigator.push(screens.loginRequired, undefined);
    return;
  }
  const overlay = loading ?? s.screens.showLoading();
  let channel: ContentModel | null;
  try {
    channel = await s.platform.getMyChannelV2();
  } catch (error) {
    failedRead(s, error, 'personal channel', overlay);
    return;
  }
  if (channel === null) {
    overlay.close();
    s.navigator.push(screens.startFinishFeed, { isFinish: false });
    return;
  }
  await playDirect(s, overlay, channel, true, options);
}

/** Phone: loads the favourite id and the content, then its e-learning screen or its page. */
export function navigationContentMobile(contentId: number, course: CourseOptions = {}) {
  const s = routerServices();
  const loading = s.screens.showLoading();
  return behindLoading(
    'content page',
    async () => {
      const favoriteId = await favoriteIdOf(s, 'content', contentId);
      const content = givenContent(await s.platform.getContentV2(contentId), contentId);
      const clasification = s.session.classificationOf(content);
      if (isElearning(s)) {
        const elearning = elearningScreen(s, content, course);
        if (elearning) return elearning;
      }
      await switchContentMobile(clasification, content, favoriteId, RatingModel.blank(), loading);
      return null;
    },
    loading,
  );
}

function elearningScreen(
  s: ScreenRouterServices,
  content: ContentModel,
  course: CourseOptions,
): (() => void) | null {
  switch (content.type) {
    case 'FIL':
      return () =>
        s.navigator.push(screens.moodleResourcesMobile, {
          courseID:
            course.courseID === null || course.courseID === undefined
              ? ''
              : String(course.courseID),
          courseName: course.courseName ?? '',
          fromCourse: false,
          content,
        });
    case 'TAS':
      return () =>
        s.navigator.push(screens.moodleUploadMobile, { contentId: content.id ?? null, content });
    case 'EXA':
      return () => s.navigator.push(screens.cuestionarioScreenMobile, { content });
    default:
      return null;
  }
}

/**
 * Phone: the content's page in the template's design, the rating fetched first for the designs
 * that show it. Closes the overlay of `navigationContentMobile` before the push.
 */
export async function switchContentMobile(
  clasification: ResultClasification,
  content: ContentModel,
  favoriteId: number | null,
  rating: RatingModel,
  loading?: LoadingHandle,
): Promise<void> {
  const s = routerServices();
  const template = templateKeyOf(s);
  const rated =
    template === 'ott-1' || template === 'tyrd'
      ? await ratingOf(s, 'content', content.id ?? null, rating)
      : rating;
  loading?.close();
  switch (template) {
    case 'ott-1':
      s.navigator.push(screens.ott1ContentMobile, { content, favoriteId, rating: rated });
      return;
    case 'ott-2':
      if (s.navigator.mounted())
        s.navigator.push(screens.ott2ContentMobile, { content, clasification, favoriteId });
      return;
    case 'tyrd':
      s.navigator.push(screens.previewContentPlayer, {
        content,
        clasification,
        favoriteId,
        rating: rated,
      });
      return;
    default:
      s.navigator.push(screens.defaultContentMobile, { content, clasification, favoriteId });
  }
}

/** TV: loads the content, then its quiz (e-learning) or its page. No overlay. */
export async function navigationContentTV(contentId: number): Promise<void> {
  const s = routerServices();
  let content: ContentModel;
  try {
    content = givenContent(await s.platform.getContentV2(contentId), contentId);
  } catch (error) {
    failedRead(s, error, 'content page');
    return;
  }
  if (isElearning(s) && content.type === 'EXA') {
    s.navigator.push(screens.cuestionarioScreenMobile, { content });
    return;
  }
  switchContentTV(content);
}

/** TV: the content's page in the template's design. */
export function switchContentTV(content: ContentModel): void {
  const s = routerServices();
  // The page designs come in on the plain page route; "tyrd" keeps its own fade.
  const plain = { transition: routerTransitions.standardPage };
  switch (templateKeyOf(s)) {
    case 'ott-1':
      s.navigator.push(screens.ott1ContentTv, { content }, plain);
      return;
    case 'ott-2':
      if (s.navigator.mounted()) s.navigator.push(screens.ott2ContentTv, { content }, plain);
      return;
    case 'tyrd':
      s.navigator.push(screens.tyrdContentTv, { content });
      return;
    default:
      s.navigator.push(screens.defaultContentTv, { content }, plain);
  }
}
