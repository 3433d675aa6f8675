import { reportError } from 'toolkit';
import { rootPlatform } from '../../../../data/root_platform.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { sessionOperationsKey } from '../../../../../../utils/functions/session_operations.ts';
import type { ResultMenu } from '../../../../../../shared/models/home_models.ts';
import {
  loadChildren,
  gridTvArgs,
  navigationFilteredTV,
  sliderOf,
} from '../../../../../../utils/screens_navigation/category_navigation.ts';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import {
  behindLoading,
  givenCategory,
  noRecord,
} from '../../../../../../utils/screens_navigation/router_common.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { menuEntryArgs } from '../../../../../../utils/screens_navigation/pending/pending_routes.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';

// What the TV home's menu entries open (its cards go to the card router). Pages come in on the
// 300 ms fade.
const fade = { transition: routerTransitions.fade300 };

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
        return () => void openCard(category, { contents: false });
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
