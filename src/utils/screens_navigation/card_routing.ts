import { CategoryModel } from '../../shared/models/category_model.ts';
import { ContentModel } from '../../shared/models/content_model.ts';
import {
  NavigationCategoryMobile,
  NavigationFilteredMobile,
  NavigationGridView,
  navigationFilteredTV,
  navigationGridViewTv,
  navigationMoodleMobile,
  navigationPodcastMobile,
} from './category_navigation.ts';
import {
  joinMeetingOf,
  navigationContentMobile,
  openMyChannel,
  type CourseOptions,
} from './content_navigation.ts';
import { routeCatalogue as screens } from './route_catalogue.ts';
import {
  behindLoading,
  givenContent,
  isElearning,
  noRecord,
  playDirect,
  templateKeyOf,
} from './router_common.ts';
import { routerServices, type ScreenRouterServices } from './router_services.ts';
import { routerTransitions } from './router_transitions.ts';

export type CardDevice = 'phone' | 'tv';

/** The list a card sits in, as far as what the card opens depends on it. */
export interface CardList {
  /** Its cards are contents (a final row or category); otherwise categories. */
  readonly contents: boolean;
  /** The list's own category type: a course unit ("UNI") lists lessons, quizzes and tasks. */
  readonly type?: string | null;
  /**
   * TV: a live content or the personal channel opens its detail page, not the player (search
   * results, a series' episodes, a category page's rows and related contents).
   */
  readonly livePage?: boolean;
  /** The course page's enrolment of the viewer: false asks to enrol and opens nothing. */
  readonly enrolled?: boolean | null;
  /**
   * TV: the content is read before its page opens, so one the platform no longer gives says so
   * over the list (the home's rows; my list, whose cards hold only an id). Elsewhere the page
   * opens from the card's record at once and reads the rest itself.
   */
  readonly read?: boolean;
  /**
   * TV: false lists a linked category's grid by its final flag instead of its links (the
   * home's cards; a row's discover-more lists the links).
   */
  readonly links?: boolean;
  /**
   * A personal channel with nothing to play closes the loader without its console line (the TV
   * filtered grid); elsewhere the line is written.
   */
  readonly quietEmptyChannel?: boolean;
}

export type CardOpening =
  | 'enrol first'
  | 'meeting'
  | 'live'
  | 'my channel'
  | 'content page'
  | 'lesson'
  | 'quiz'
  | 'task'
  | 'series page'
  | 'filtered page'
  | 'podcast page'
  | 'course page'
  | 'grid';

/**
 * What a catalogue card opens, by the device, the card's type and its list. Every card of the
 * home rows, category pages, grids, episode lists and search comes here.
 */
export function cardOpening(
  device: CardDevice,
  type: string | null | undefined,
  list: CardList,
): CardOpening {
  if (list.enrolled === false) return 'enrol first';
  if (list.contents) return contentOpening(device, type, list);
  switch (type) {
    case 'FIL':
      return 'filtered page';
    case 'SER':
    case 'PRO':
      return 'series page';
    case 'AUL':
      // The TV has no podcast page: an audio programme opens as a grid.
      return device === 'phone' ? 'podcast page' : 'grid';
    case 'COU':
      return 'course page';
    default:
      return 'grid';
  }
}

function contentOpening(
  device: CardDevice,
  type: string | null | undefined,
  list: CardList,
): CardOpening {
  // On the phone the content's own type picks the course screen once it has loaded.
  if (device === 'tv' && list.type === 'UNI') {
    if (type === 'LEA') return 'lesson';
    return type === 'EXA' ? 'quiz' : 'task';
  }
  const plays = device === 'phone' || list.livePage !== true;
  switch (type) {
    case 'ZOM':
      // A TV opens no outside app: the meeting shows its page.
      return device === 'phone' ? 'meeting' : 'content page';
    case 'DIR':
      return plays ? 'live' : 'content page';
    case 'MCH':
      return plays ? 'my channel' : 'content page';
    default:
      return 'content page';
  }
}

/** A card's record: its id and type, and its JSON form where the page opens from it. */
export interface CardRecord {
  readonly id?: number | null;
  readonly type?: string | null;
  toJson?(): unknown;
}

/** Opens what `cardOpening` chose for the card; a course hands its id and name on (phone). */
export function openCard(
  item: CardRecord,
  list: CardList,
  course: CourseOptions = {},
): Promise<void> {
  const s = routerServices();
  const device: CardDevice = s.session.isPhone ? 'phone' : 'tv';
  const opening = cardOpening(device, item.type, list);
  if (opening === 'enrol first') {
    const texts = s.screens.texts();
    s.screens.showMessage(texts.matricularse, texts.mensajeMatricula);
    return Promise.resolve();
  }
  // The personal channel is the viewer's own: its card needs no id of its own.
  if (opening === 'my channel') {
    return openMyChannel(s, undefined, list.quietEmptyChannel ? { logEmptyAddress: false } : {});
  }
  if (!identified(item)) {
    const what = list.contents ? 'content' : 'category';
    return behindLoading('card', () => Promise.reject(noRecord(what)));
  }
  return device === 'phone'
    ? openOnPhone(s, opening, item, course)
    : openOnTv(s, opening, item, list);
}

const identified = (item: CardRecord): item is IdentifiedCard => item.id != null;

type IdentifiedCard = CardRecord & { readonly id: number };

function openOnPhone(
  s: ScreenRouterServices,
  opening: CardOpening,
  card: IdentifiedCard,
  course: CourseOptions,
): Promise<void> {
  switch (opening) {
    case 'meeting':
      return joinMeetingOf(s, card.id);
    case 'live':
      return playLive(s, card.id);
    case 'series page':
      return NavigationCategoryMobile(card);
    case 'filtered page':
      return NavigationFilteredMobile(card);
    case 'podcast page':
      return navigationPodcastMobile(card);
    case 'course page':
      return navigationMoodleMobile(card);
    case 'grid':
      return NavigationGridView(card, course);
    default:
      return navigationContentMobile(card.id, course);
  }
}

// The TV's cards open their pages on its 300 ms fade.
const tvFade = { transition: routerTransitions.fade300 };

function openOnTv(
  s: ScreenRouterServices,
  opening: CardOpening,
  card: IdentifiedCard,
  list: CardList,
) {
  switch (opening) {
    case 'live':
      return playLive(s, card.id);
    case 'lesson':
      s.navigator.push(screens.ott2ContentTv, { content: contentOf(card) }, tvFade);
      return Promise.resolve();
    case 'quiz':
      s.navigator.push(screens.cuestionarioScreenMobile, { content: contentOf(card) });
      return Promise.resolve();
    case 'task':
      // A task is handed in from a phone: the TV shows the way there.
      s.navigator.push(screens.defaultQRPageTv, { content: contentOf(card) }, tvFade);
      return Promise.resolve();
    case 'series page':
      categoryPageTv(s, categoryOf(card));
      return Promise.resolve();
    case 'filtered page':
      navigationFilteredTV(categoryOf(card));
      return Promise.resolve();
    case 'course page':
      // The course page loads its own rows and the viewer's enrolment.
      s.navigator.push(screens.defaultMoodleTv, { category: categoryOf(card) }, tvFade);
      return Promise.resolve();
    case 'grid':
      // A plain folder ("NOR") lists its children by its final flag, even when it holds links.
      return navigationGridViewTv(card, {
        links: list.links ?? card.type !== 'NOR',
        fromCard: true,
      });
    default:
      // A quiz takes its questions by the reference of its full record.
      if (list.read === true || card.type === 'EXA') return readContentPageTv(s, card.id);
      contentPageTv(s, contentOf(card));
      return Promise.resolve();
  }
}

const jsonOf = (card: IdentifiedCard): unknown =>
  card.toJson?.() ?? { id: card.id, type: card.type };
const contentOf = (card: IdentifiedCard) => ContentModel.fromJson(jsonOf(card));
const categoryOf = (card: IdentifiedCard) => CategoryModel.fromJson(jsonOf(card));

function playLive(s: ScreenRouterServices, id: number): Promise<void> {
  return behindLoading('live content', async (loading) => {
    await playDirect(s, loading, await s.platform.getContentV2(id), false);
    return null;
  });
}

/** TV: the content read first, behind the overlay; a failed read says so and opens nothing. */
function readContentPageTv(s: ScreenRouterServices, id: number): Promise<void> {
  return behindLoading('content card', async () => {
    const content = givenContent(await s.platform.getContentV2(id), id);
    return () => contentPageTv(s, content);
  });
}

/** TV: an e-learning quiz opens the quiz; any content else its template's detail page. */
function contentPageTv(s: ScreenRouterServices, content: ContentModel): void {
  if (isElearning(s) && content.type === 'EXA') {
    s.navigator.push(screens.cuestionarioScreenMobile, { content });
    return;
  }
  switch (templateKeyOf(s)) {
    case 'ott-1':
      s.navigator.push(screens.ott1ContentTv, { content }, tvFade);
      return;
    case 'ott-2':
      s.navigator.push(screens.ott2ContentTv, { content }, tvFade);
      return;
    case 'tyrd':
      s.navigator.push(screens.tyrdContentTv, { content }, tvFade);
      return;
    default:
      s.navigator.push(screens.defaultContentTv, { content }, tvFade);
  }
}

/** TV: a card's series or programme page; "tyrd" has none of its own and takes the default. */
function categoryPageTv(s: ScreenRouterServices, category: CategoryModel): void {
  switch (templateKeyOf(s)) {
    case 'ott-1':
      s.navigator.push(screens.ott1CategoryTv, { category }, tvFade);
      return;
    case 'ott-2':
      s.navigator.push(screens.ott2CategoryTv, { category }, tvFade);
      return;
    default:
      s.navigator.push(screens.defaultCategoryTv, { category }, tvFade);
  }
}

/** A shop card: a category of the shop, or a product with what its page shows at once. */
export type ShopCard =
  | { readonly kind: 'category'; readonly id: number | null | undefined; readonly title?: string }
  | {
      readonly kind: 'product';
      readonly product: ShopProduct;
      /** The category the product was found in; none from search. */
      readonly parentId?: number | null;
      /** A grid that lists the internal shop's products opens their page whatever the mode. */
      readonly internalOnly?: boolean;
      /** The stock the mixed shop's page is given, where it is not the product's own. */
      readonly mixedStock?: number;
    };

export interface ShopProduct {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly image?: string | null;
  readonly price?: number | null;
  readonly stock?: number | null;
}

export type ShopOpening = 'shop category' | 'mixed product' | 'internal product' | 'nothing';

/** What a shop card opens: the category's grid, or the product page of the shop's mode. */
export function shopCardOpening(card: ShopCard, shopMode: string | null | undefined): ShopOpening {
  if (card.kind === 'category') return card.id == null ? 'nothing' : 'shop category';
  // A product sent without its id names nothing to open.
  if (card.product.id == null) return 'nothing';
  return shopMode === 'MIX' && card.internalOnly !== true ? 'mixed product' : 'internal product';
}

/** Opens a shop card of the home's shop rows, the shop's grids or search, on either device. */
export function openShopCard(card: ShopCard): Promise<void> {
  const s = routerServices();
  const phone = s.session.isPhone;
  const opening = shopCardOpening(card, s.session.client()?.typeShop);
  if (opening === 'nothing') return Promise.resolve();
  if (card.kind === 'category') {
    const categoryId = card.id ?? 0;
    if (phone) {
      s.navigator.push(screens.categoryScreenStoreMobile, { categoryId, title: card.title ?? '' });
    } else s.navigator.push(screens.storeCategoryGridViewTv, { categoryId }, tvFade);
    return Promise.resolve();
  }
  const { product } = card;
  const productId = product.id ?? 0;
  const stock = product.stock ?? 0;
  if (opening === 'mixed product') {
    const mixed = { productId, stock: card.mixedStock ?? stock };
    if (phone) s.navigator.push(screens.mixedContentStoreMobile, mixed);
    else s.navigator.push(screens.storeMixedContentViewTv, mixed, tvFade);
    return Promise.resolve();
  }
  const internal = {
    productId,
    mainCategoryId: card.parentId ?? 0,
    stock,
    price: product.price ?? 0,
    image: product.image ?? '',
  };
  if (phone) {
    s.navigator.push(screens.internalContentStoreMobile, { ...internal, name: product.name ?? '' });
  } else s.navigator.push(screens.storeInternalContentViewTv, internal, tvFade);
  return Promise.resolve();
}
