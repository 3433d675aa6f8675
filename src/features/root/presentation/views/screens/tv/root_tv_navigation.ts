import { reportError } from 'toolkit';
import { rootPlatform } from '../../../../data/root_platform.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { sessionOperationsKey } from '../../../../../../utils/functions/session_operations.ts';
import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ResultMenu, ResultRootV2 } from '../../../../../../shared/models/home_models.ts';
import type {
  ListContentsModel,
  ResultsContents,
} from '../../../../../../shared/models/list_contents_model.ts';
import {
  loadChildren,
  gridTvArgs,
  navigationFilteredTV,
  sliderOf,
} from '../../../../../../utils/screens_navigation/category_navigation.ts';
import { openContentItem } from '../../../../../../utils/screens_navigation/content_navigation.ts';
import {
  behindLoading,
  givenCategory,
  givenContent,
  noRecord,
  templateKeyOf,
} from '../../../../../../utils/screens_navigation/router_common.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { menuEntryArgs } from '../../../../../../utils/screens_navigation/pending/pending_routes.ts';
import {
  routerServices,
  type ScreenRouterServices,
} from '../../../../../../utils/screens_navigation/router_services.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';

// What the TV home's cards, discover-more buttons and menu entries open. Pages come in on the
// 300 ms fade.
const fade = { transition: routerTransitions.fade300 };

function contentPage(s: ScreenRouterServices, content: ContentModel): void {
  switch (templateKeyOf(s)) {
    case 'ott-1':
      s.navigator.push(screens.ott1ContentTv, { content }, fade);
      return;
    case 'ott-2':
      s.navigator.push(screens.ott2ContentTv, { content }, fade);
      return;
    case 'tyrd':
      s.navigator.push(screens.tyrdContentTv, { content }, fade);
      return;
    default:
      s.navigator.push(screens.defaultContentTv, { content }, fade);
  }
}

function categoryPage(s: ScreenRouterServices, category: CategoryModel): void {
  switch (templateKeyOf(s)) {
    case 'ott-1':
      s.navigator.push(screens.ott1CategoryTv, { category }, fade);
      return;
    case 'ott-2':
      s.navigator.push(screens.ott2CategoryTv, { category }, fade);
      return;
    default:
      s.navigator.push(screens.defaultCategoryTv, { category }, fade);
  }
}

type FirstPage = (
  s: ScreenRouterServices,
  category: CategoryModel & { id: number },
) => Promise<ListContentsModel>;

/** The grid of a category fetched by id, with its first page and banner slider. */
function gridPage(s: ScreenRouterServices, id: number | null, what: string, page: FirstPage) {
  return behindLoading(what, async () => {
    if (id === null) throw noRecord('category');
    const category = givenCategory(await s.platform.getCategoriesV2(id), id);
    const list = await page(s, category);
    const slider = await sliderOf(s, category);
    return () => s.navigator.push(screens.defaultGridTv, gridTvArgs(category, list, slider), fade);
  });
}

/** Twenty contents or subcategories, by the category's own `is_final`. */
const twentyByFinal: FirstPage = (s, category) =>
  category.isFinal === true
    ? s.platform.getListContentsSize20(category.id)
    : s.platform.getListCategoriesSize20(category.id);

/**
 * A content card reads its content first, so a content the platform no longer gives says so
 * over the home, whose card keeps the focus, instead of opening an empty page.
 */
function contentCard(s: ScreenRouterServices, id: number | null): Promise<void> {
  return behindLoading('content card', async () => {
    if (id === null) throw noRecord('content');
    const content = givenContent(await s.platform.getContentV2(id), id);
    return () => contentPage(s, content);
  });
}

/** A card of a home row: playback, the personal channel, a detail page or a category. */
export async function selectCardTv(item: ResultsContents, row: ResultRootV2): Promise<void> {
  const s = routerServices();
  if (row.isFinal === true) {
    // Live contents and the personal channel play at once, as the content-card rule has it.
    if (item.type === 'DIR' || item.type === 'MCH') return openContentItem(item);
    return contentCard(s, item.id);
  }
  switch (item.type) {
    case 'SER':
    case 'PRO':
      categoryPage(s, CategoryModel.fromJson(item.toJson()));
      return;
    case 'FIL':
      navigationFilteredTV(CategoryModel.fromJson(item.toJson()));
      return;
    case 'COU':
      s.navigator.push(
        screens.defaultMoodleTv,
        { category: CategoryModel.fromJson(item.toJson()) },
        fade,
      );
      return;
    default:
      return gridPage(s, item.id, 'card category', twentyByFinal);
  }
}

/** A discover-more button opens its row's own category. */
export function openRowCategoryTv(row: ResultRootV2): Promise<void> {
  const s = routerServices();
  switch (row.type) {
    case 'SER':
    case 'PRO':
      categoryPage(s, row.toCategory());
      return Promise.resolve();
    case 'FIL':
      navigationFilteredTV(row.toCategory());
      return Promise.resolve();
    default:
      return gridPage(s, row.id, 'row category', (p, category) =>
        loadChildren(p.platform, 'D', category),
      );
  }
}

/**
 * A platform menu entry: a category page, filtered page or grid, the guide, an address as a
 * QR code, or the least form of an entry this TV has no screen for yet.
 */
export function openMenuEntryTv(entry: ResultMenu): Promise<void> {
  const s = routerServices();
  if (entry.type === 'INT') {
    // The platform's own entries for what the side menu also offers open the same pages.
    switch (entry.key) {
      case 'epg':
        s.navigator.push(screens.epgTv, undefined);
        return Promise.resolve();
      case 'search':
        return openSearchTv();
      case 'setting':
        return openSettingsTv(s.session.loggedIn());
    }
  }
  if (entry.type === 'URL') {
    // A TV opens no address: it shows it for a phone, as a URL slide does.
    s.navigator.push(screens.defaultQRPageTv, { content: null, url: entry.url ?? '' }, fade);
    return Promise.resolve();
  }
  if (entry.type !== 'CAT') {
    s.navigator.push(screens.menuEntry, menuEntryArgs(entry), fade);
    return Promise.resolve();
  }
  return behindLoading('menu category', async () => {
    if (entry.category == null) throw noRecord('category');
    const category = givenCategory(
      await s.platform.getCategoriesV2(entry.category),
      entry.category,
    );
    switch (category.type) {
      case 'PRO':
      case 'SER':
        return () => categoryPage(s, category);
      case 'FIL':
        return () => navigationFilteredTV(category);
      // The course page loads its own rows; it opens with the router's 600 ms fade.
      case 'COU':
        return () => s.navigator.push(screens.defaultMoodleTv, { category });
      default: {
        const list = await loadChildren(s.platform, 'C', category);
        const slider = await sliderOf(s, category);
        return () =>
          s.navigator.push(screens.defaultGridTv, gridTvArgs(category, list, slider), fade);
      }
    }
  });
}

/** Search opens on twenty home rows to explore. */
export function openSearchTv(): Promise<void> {
  const s = routerServices();
  return behindLoading('search page', async () => {
    const root = await rootPlatform().exploreRows();
    return () => s.navigator.push(screens.searchTv, { root });
  });
}

/** Settings get the signed-in user's record, none when signed out. */
export function openSettingsTv(loggedIn: boolean): Promise<void> {
  const s = routerServices();
  return behindLoading('settings page', async () => {
    const user = loggedIn ? await s.platform.infoUser() : null;
    return () => s.navigator.push(screens.settingsTv, { user });
  });
}

/** Profile selection from the menu, not from the splash. */
export function openProfilesTv(): void {
  routerServices().navigator.push(screens.selectProfileTv, { fromSplash: false }, fade);
}

/** A signed-out viewer links this TV by a code: the device is registered first. */
export async function linkDeviceTv(): Promise<void> {
  const operations = locator.get(sessionOperationsKey);
  try {
    const link = await operations.requestLinkCode(await operations.registerDevice());
    routerServices().navigator.push(screens.linkTv, link);
  } catch (error) {
    reportError(error, 'device linking');
  }
}
