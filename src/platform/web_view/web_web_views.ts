import type { WebViews } from './types.ts';

/** The browser's web views; the frame code loads with the first one made. */
export function createWebWebViews(): WebViews {
  return {
    create: () => import('./web_web_view.ts').then((web) => web.createWebWebView()),
  };
}
