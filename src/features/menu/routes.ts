import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { PendingPage } from '../../shared/widgets/pending_page.tsx';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { MenuMobileArgs } from './presentation/views/screens/mobile/menu_mobile.tsx';

// The home opens the routers, which open this route through the catalogue: its code comes on
// demand, which the splash asks for as it starts.
const MenuMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/menu_mobile.tsx').then((module) => module.MenuMobile),
);

/** The phone menu shell with the home; its route keeps the name the app pops back to. */
export const menuMobileRoute = screenRoute<MenuMobileArgs>()(
  'RootMobile',
  (args) => createElement(MenuMobile, args),
  { preload: MenuMobile.preload },
);

export interface SettingsMobileArgs {
  readonly root: RootModel | null;
  readonly fromMenu: boolean;
}

/** The settings page as the profile button opens it (least form until settings is built). */
export const settingsMobileRoute = screenRoute<SettingsMobileArgs>()('SettingsMobile', (args) =>
  createElement(PendingPage, { name: 'SettingsMobile', args: { fromMenu: args.fromMenu } }),
);

export const menuRoutes = {
  menuMobile: menuMobileRoute,
  settingsMobile: settingsMobileRoute,
} as const;
