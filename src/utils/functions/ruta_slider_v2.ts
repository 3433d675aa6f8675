/*
 * Routes a tapped banner slide on the phone to its destination according to the slide's type. Link
 * slides go to the launcher, while the others turn an id into a screen, in some cases after
 * reading the category or content from the platform. Loaders run behind a loading overlay and hand
 * back the navigation as a callback, or null when nothing remains to be opened. For category and
 * content slides the selection event follows the first read, because it carries the name that read
 * returns.
 */
import type { ContentModel } from '../../shared/models/content_model.ts';
import type { SlideModel } from '../../shared/models/home_models.ts';
import { RatingModel } from '../../shared/models/personal_state_models.ts';
import {
  loadChildren,
  navigationPodcastMobile,
  seriesPage,
  sliderOf,
} from '../screens_navigation/category_navigation.ts';
import {
  joinMeetingOf,
  openMyChannel,
  switchContentMobile,
} from '../screens_navigation/content_navigation.ts';
import { routeCatalogue as screens } from '../screens_navigation/route_catalogue.ts';
import {
  behindLoading,
  failedRead,
  favoriteIdOf,
  givenCategory,
  givenContent,
  playDirect,
  ratingOf,
  templateKeyOf,
} from '../screens_navigation/router_common.ts';
import {
  routerServices,
  type LoadingHandle,
  type ScreenRouterServices,
} from '../screens_navigation/router_services.ts';
import { idText, sendSelectSlider, slideId } from '../screens_navigation/slide_common.ts';

/** Phone: opens what a banner slide points to and reports the choice. */
export async function rutaSliderV2(slide: SlideModel, position: number): Promise<void> {
  const s = routerServices();
  switch (slide.slideType) {
    case 'URL':
      return openOutside(s, slide, position);
    case 'CAP': {
      const categoryId = slideId(slide.categoryProducts);
      return withId(
        s,
        categoryId,
        async () => () =>
          s.navigator.push(screens.categoryScreenStoreMobile, {
            categoryId: categoryId ?? 0,
            title: slide.name ?? '',
          }),
      );
    }
    case 'PRO': {
      // The phone always opens the mixed shop's product page.
      const productId = slideId(slide.product);
      return withId(
        s,
        productId,
        async () => () =>
          s.navigator.push(screens.mixedContentStoreMobile, {
            productId: productId ?? 0,
            variant: 0,
          }),
      );
    }
    case 'CAT': {
      const categoryId = slideId(slide.categoryId);
      // The 0 only satisfies the type: withId returns before running the loader when the id is
      // null.
      return withId(s, categoryId, () => categorySlide(s, slide, position, categoryId ?? 0));
    }
    case 'CON': {
      const contentId = slideId(slide.elementId);
      // The loader here is never run; the call is made for the null branch of withId, which shows
      // the error dialog.
      if (contentId === null) return withId(s, null, async () => null);
      // Opened here and passed on, because who closes the overlay depends on the content type,
      // known only after the read.
      const loading = s.screens.showLoading();
      return contentSlide(s, slide, position, contentId, loading);
    }
    default:
      // An unknown slide type does nothing: no overlay, no event and no dialog.
      return;
  }
}

/** Behind the overlay; a slide without the id it needs closes it and says it is not available. */
function withId(
  s: ScreenRouterServices,
  id: number | null,
  load: () => Promise<(() => void) | null>,
): Promise<void> {
  // Only null counts as missing, so an id of 0 would still reach the loader.
  if (id === null) {
    const loading = s.screens.showLoading();
    loading.close();
    s.screens.showErrorDialog();
    return Promise.resolve();
  }
  return behindLoading('slide', load);
}

async function openOutside(s: ScreenRouterServices, slide: SlideModel, position: number) {
  // Sent before the launch, so the choice is reported even if the address cannot be opened.
  sendSelectSlider(s, slide, position, 'URL', { url: slide.url ?? '' });
  const loading = s.screens.showLoading();
  // Becomes true only after the launcher resolves. A missing or empty url and a rejected launch
  // therefore both end in the error dialog, once the overlay is closed.
  let opened = false;
  try {
    // The launcher refuses any scheme but http, https and mailto.
    if (slide.url) {
      await s.screens.launcher().launch(slide.url);
      opened = true;
    }
  } catch {
    opened = false;
  }
  loading.close();
  if (!opened) s.screens.showErrorDialog();
}

async function categorySlide(
  s: ScreenRouterServices,
  slide: SlideModel,
  position: number,
  categoryId: number,
): Promise<(() => void) | null> {
  const category = givenCategory(await s.platform.getCategoriesV2(categoryId), categoryId);
  sendSelectSlider(s, slide, position, 'CAT', {
    category_id: idText(category.id),
    category_name: category.name,
  });
  // Unlike the category router, every type but "PRO" and "FIL" is read twenty a page.
  const listContentsModel = await loadChildren(s.platform, 'A', category);
  const slider = await sliderOf(s, category);
  const template = templateKeyOf(s);
  const args = { category, fromMenu: false, listContentsModel };
  // Shared by the default case and by "COU" on the "ott-3" template, so both open the grid with
  // the same arguments.
  const grid = () =>
    s.navigator.push(screens.defaultGridMobile, {
      ...args,
      courseID: null,
      courseName: '',
      slider,
    });
  switch (category.type) {
    case 'FIL':
      return () => s.navigator.push(screens.defaultFilteredMobile, args);
    case 'SER':
    case 'PRO':
      return seriesPage(s, category, listContentsModel);
    case 'COU': {
      // Decided before the favourite and rating reads, which the grid does not need.
      if (template === 'ott-3') return grid;
      const favoriteId = await favoriteIdOf(s, 'category', category.id);
      const rating = await ratingOf(s, 'category', category.id);
      return () => s.navigator.push(screens.defaultMoodleMobile, { ...args, favoriteId, rating });
    }
    case 'AUL':
      // The callback must return nothing, so the result of the call is discarded and not waited
      // for.
      return () => void navigationPodcastMobile(category);
    default:
      return grid;
  }
}

async function contentSlide(
  s: ScreenRouterServices,
  slide: SlideModel,
  position: number,
  contentId: number,
  loading: LoadingHandle,
): Promise<void> {
  let content: ContentModel & { id: number };
  try {
    content = givenContent(await s.platform.getContentV2(contentId), contentId);
  } catch (error) {
    // Takes the overlay handle along, since none of the later branches that deal with the overlay
    // will run. No selection event is sent in this case.
    return failedRead(s, error, 'content slide', loading);
  }
  // Placed before the branching so that every content type reports the choice, including those
  // that return early.
  sendSelectSlider(s, slide, position, 'CON', {
    content_id: idText(content.id),
    content_name: content.name,
  });
  switch (content.type) {
    case 'ZOM':
      // This branch closes the overlay itself because joinMeetingOf is not given the handle; the
      // two cases below pass it on.
      loading.close();
      return joinMeetingOf(s, content.id);
    case 'DIR':
      return playDirect(s, loading, content, false);
    case 'MCH':
      return openMyChannel(s, loading);
  }
  // No e-learning branch here: the page of the template, with fresh records.
  return behindLoading(
    'content slide',
    async () => {
      // Read before the content, so the record fetched next is as recent as possible when the page
      // opens.
      const favoriteId = await favoriteIdOf(s, 'content', content.id);
      const fresh = givenContent(await s.platform.getContentV2(content.id), content.id);
      await switchContentMobile(
        s.session.classificationOf(fresh),
        fresh,
        favoriteId,
        // The page's own rules fetch the rating for the designs that show it.
        RatingModel.blank(),
        loading,
      );
      // switchContentMobile has been awaited and does the opening itself, so no navigation
      // callback is left to run.
      return null;
    },
    loading,
  );
}
