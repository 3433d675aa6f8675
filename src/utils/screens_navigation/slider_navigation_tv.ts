/*
 * Opens the target of a carousel slide on the TV, choosing the path by the slide's type. Content
 * and category slides show a loading overlay, read the record, report the selection and then push
 * a page or start the player. Shop and address slides push straight away from what the slide
 * carries, without a read or an event. Where a needed id is missing, the overlay closes and the
 * error dialog shows; an unknown slide type does nothing.
 */
import type { ContentModel } from '../../shared/models/content_model.ts';
import type { SlideModel } from '../../shared/models/home_models.ts';
import { gridTvArgs, loadChildren, sliderOf } from './category_navigation.ts';
import type { InternalProductArgs } from './pending/pending_arguments.ts';
import { routeCatalogue as screens } from './route_catalogue.ts';
import {
  behindLoading,
  failedRead,
  givenCategory,
  givenContent,
  playDirect,
  templateKeyOf,
} from './router_common.ts';
import {
  routerServices,
  type LoadingHandle,
  type ScreenRouterServices,
} from './router_services.ts';
import { routerTransitions } from './router_transitions.ts';
import { idText, sendSelectSlider, slideId } from './slide_common.ts';

/**
 * Passed explicitly with most pushes here; the shop category grid and the QR page are pushed
 * without it and so keep their own transition.
 */
const tvFade = { transition: routerTransitions.fade300 };

/** TV: opens what a carousel slide points to; an address is shown as a QR code, never opened. */
export async function navigationSliderTV(position: number, slide: SlideModel): Promise<void> {
  const s = routerServices();
  switch (slide.slideType) {
    case 'CON':
      return contentSlide(s, slide, position);
    case 'CAT':
      return categorySlide(s, slide, position);
    case 'CAP': {
      const categoryId = slideId(slide.categoryProducts);
      // No overlay is up yet on this path. It is opened just to be handed over, so a missing id
      // gives the same loading, close, dialog sequence as in the other slides.
      if (categoryId === null) return missingId(s, s.screens.showLoading());
      s.navigator.push(screens.storeCategoryGridViewTv, { categoryId });
      return;
    }
    case 'PRO':
      return productSlide(s, slide);
    case 'URL':
      s.navigator.push(screens.defaultQRPageTv, { content: null, url: slide.url ?? '' });
      return;
    default:
      return;
  }
}

/**
 * Closes the overlay before showing the dialog, so the caller must hand over its handle and return
 * at once.
 */
function missingId(s: ScreenRouterServices, loading: LoadingHandle): void {
  loading.close();
  s.screens.showErrorDialog();
}

async function contentSlide(s: ScreenRouterServices, slide: SlideModel, position: number) {
  const loading = s.screens.showLoading();
  const contentId = slideId(slide.elementId);
  if (contentId === null) return missingId(s, loading);
  let content: ContentModel & { id: number };
  try {
    // givenContent stays inside the try so that an error body ends like a lost request: overlay
    // closed, error dialog shown.
    content = givenContent(await s.platform.getContentV2(contentId), contentId);
  } catch (error) {
    return failedRead(s, error, 'content slide', loading);
  }
  // Sent after the read because the event needs the content's name; a failed read therefore
  // reports nothing.
  sendSelectSlider(s, slide, position, 'CON', {
    content_id: String(contentId),
    content_name: content.name,
  });
  // The overlay goes to playDirect still open, so it must not be closed here first.
  if (slide.elementDetail?.type === 'DIR') return playDirect(s, loading, content, false);
  loading.close();
  return pushContentPageTv(s, content);
}

/** TV: a content's page in the "ott-1", "ott-2" or default design, on the 300 ms fade. */
export function pushContentPageTv(s: ScreenRouterServices, content: ContentModel): void {
  const args = { content };
  switch (templateKeyOf(s)) {
    case 'ott-1':
      return s.navigator.push(screens.ott1ContentTv, args, tvFade);
    case 'ott-2':
      return s.navigator.push(screens.ott2ContentTv, args, tvFade);
    default:
      return s.navigator.push(screens.defaultContentTv, args, tvFade);
  }
}

async function categorySlide(s: ScreenRouterServices, slide: SlideModel, position: number) {
  const loading = s.screens.showLoading();
  const categoryId = slideId(slide.categoryId);
  if (categoryId === null) return missingId(s, loading);
  // The callback returns the push as a function instead of making it, which leaves the moment of
  // the push to behindLoading, the holder of the overlay.
  return behindLoading(
    'category slide',
    async () => {
      const category = givenCategory(await s.platform.getCategoriesV2(categoryId), categoryId);
      sendSelectSlider(s, slide, position, 'CAT', {
        category_id: idText(categoryId),
        category_name: category.name,
      });
      // These two types push their page with the category alone, so neither children nor a slider
      // are loaded for them.
      if (category.type === 'SER' || category.type === 'PRO') {
        const args = { category };
        switch (templateKeyOf(s)) {
          case 'ott-1':
            return () => s.navigator.push(screens.ott1CategoryTv, args, tvFade);
          case 'ott-2':
            return () => s.navigator.push(screens.ott2CategoryTv, args, tvFade);
          default:
            return () => s.navigator.push(screens.defaultCategoryTv, args, tvFade);
        }
      }
      // Linked categories as the server pages them; contents and subcategories by twenty.
      const listContentsModel =
        category.type === 'LIN'
          ? await s.platform.getListLinksV2(category.id)
          : await loadChildren(s.platform, 'D', category);
      const slider = await sliderOf(s, category);
      return () =>
        s.navigator.push(
          screens.defaultGridTv,
          gridTvArgs(category, listContentsModel, slider),
          tvFade,
        );
    },
    loading,
  );
}

/**
 * In a 'MIX' shop slide.product is a plain id; with any other shop type, or no client, it must be
 * an object that internalProduct can read.
 */
function productSlide(s: ScreenRouterServices, slide: SlideModel): void {
  if (s.session.client()?.typeShop === 'MIX') {
    const productId = slideId(slide.product);
    if (productId === null) return missingId(s, s.screens.showLoading());
    s.navigator.push(screens.storeMixedContentViewTv, { productId, variant: 0 }, tvFade);
    return;
  }
  const product = internalProduct(slide.product);
  if (!product) return missingId(s, s.screens.showLoading());
  s.navigator.push(screens.storeInternalContentViewTv, product, tvFade);
}

/** The internal shop's product as a slide carries it, in the shop's own product keys. */
export function internalProduct(product: unknown): InternalProductArgs | null {
  // Arrays need their own check because typeof gives 'object' for them too.
  if (product === null || typeof product !== 'object' || Array.isArray(product)) return null;
  const p = product as Record<string, unknown>;
  const productId = slideId(p['id']);
  if (productId === null) return null;
  // A text price is converted, so '9.5' becomes 9.5. A missing one becomes NaN, which the finite
  // check below turns into 0.
  const price = typeof p['price'] === 'number' ? p['price'] : Number(p['price']);
  // Only the id is required; the rest falls back. A stock of 2.5 or 'abc' is no whole number, so
  // it becomes 0.
  return {
    image: typeof p['image'] === 'string' ? p['image'] : '',
    price: Number.isFinite(price) ? price : 0,
    productId,
    mainCategoryId: slideId(p['main_category']) ?? 0,
    stock: slideId(p['stock']) ?? 0,
  };
}
