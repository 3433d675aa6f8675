import { reportError } from 'toolkit';
import type { ResultClasification } from '../../shared/models/catalogue_lookup_models.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import { RatingModel } from '../../shared/models/personal_state_models.ts';
import { routeCatalogue as screens } from './route_catalogue.ts';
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

export interface CourseOptions {
  /** The course a grid was opened from; none elsewhere. */
  readonly courseID?: number | null;
  readonly courseName?: string;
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
