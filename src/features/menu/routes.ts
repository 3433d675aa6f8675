import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import {
  MenuMobile,
  type MenuMobileArgs,
} from './presentation/views/screens/mobile/menu_mobile.tsx';
import { EntryStandIn } from './presentation/views/screens/mobile/menu_entry_pages.tsx';

/** The phone menu shell with the home; its route keeps the name the app pops back to. */
export const menuMobileRoute = screenRoute<MenuMobileArgs>()('RootMobile', (args) =>
  createElement(MenuMobile, args),
);

export interface SearchMobileArgs {
  readonly rows: RootModel | null;
  readonly fromMenu: boolean;
}

/** The search page as the app bar's button opens it (least form until search is built). */
export const searchMobileRoute = screenRoute<SearchMobileArgs>()('SearchMobile', (args) =>
  createElement(EntryStandIn, { screen: 'SearchMobile', ...args }),
);

export interface SettingsMobileArgs {
  readonly root: RootModel | null;
  readonly fromMenu: boolean;
}

/** The settings page as the profile button opens it (least form until settings is built). */
export const settingsMobileRoute = screenRoute<SettingsMobileArgs>()('SettingsMobile', (args) =>
  createElement(EntryStandIn, { screen: 'SettingsMobile', fromMenu: args.fromMenu }),
);

export const menuRoutes = {
  menuMobile: menuMobileRoute,
  searchMobile: searchMobileRoute,
  settingsMobile: settingsMobileRoute,
} as const;
