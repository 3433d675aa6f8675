/*
 * Adapts the routers to the set of openers that notifications and links call. Pages go through the
 * navigation functions, while the overlay, message and player go to the registered screen
 * services. `showLoading` has to run before `openPlayer`, because the handle it stores is the one
 * the player is given to close.
 */
import type { ScreenOpeners } from '../../services/screen_openers.ts';
import {
  NavigationCategoryMobile,
  NavigationFilteredMobile,
  NavigationGridView,
  navigationMoodleMobile,
  navigationPodcastMobile,
} from './category_navigation.ts';
import { navigationContentMobile } from './content_navigation.ts';
import { routerServices, type LoadingHandle } from './router_services.ts';

/** The openers the notifications and links call, over the routers. */
export function createRouterOpeners(): ScreenOpeners {
  // Looked up on each call, so the openers can be created before the services are registered.
  const s = () => routerServices();
  // The overlay these openers put up last: the player closes it just before it opens.
  let overlay: LoadingHandle = { close: () => undefined };
  return {
    showLoading: () => {
      overlay = s().screens.showLoading();
      return overlay;
    },
    showDismissableDialog: (title, message) => s().screens.showMessage(title, message),
    openPlayer: (content, resource, isMyChannel) =>
      void s().screens.openPlayer(content, resource, isMyChannel, overlay),
    openContent: (id) => void navigationContentMobile(id),
    openFiltered: (category) => void NavigationFilteredMobile(category),
    openCategory: (category) => void NavigationCategoryMobile(category),
    openPodcast: (category) => void navigationPodcastMobile(category),
    openCourse: (category) => void navigationMoodleMobile(category),
    openGrid: (category) => void NavigationGridView(category),
  };
}
