import { createElement } from 'react';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import {
  MenuMobile,
  type MenuMobileArgs,
} from './presentation/views/screens/mobile/menu_mobile.tsx';

/** The phone menu shell with the home; its route keeps the name the app pops back to. */
export const menuMobileRoute = screenRoute<MenuMobileArgs>()('RootMobile', (args) =>
  createElement(MenuMobile, args),
);

export const menuRoutes = { menuMobile: menuMobileRoute } as const;
