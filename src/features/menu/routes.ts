import { createElement } from 'react';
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

export const menuRoutes = {
  menuMobile: menuMobileRoute,
} as const;
