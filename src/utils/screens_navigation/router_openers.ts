import type { ScreenOpeners } from '../../services/screen_openers.ts';
import {
  NavigationCategoryMobile,
  NavigationFilteredMobile,
  NavigationGridView,
  navigationMoodleMobile,
  navigationPodcastMobile,
} from './category_navigation.ts';
import { navigationContentMobile } from './content_navigation.ts';
import { routerServices } from './router_services.ts';

/** The openers the notifications and links call, over the routers. */
export function createRouterOpeners(): ScreenOpeners {
  const s = () => routerServices();
  return {
    showLoading: () => s().screens.showLoading(),
    showDismissableDialog: (title, message) => s().screens.showMessage(title, message),
    openPlayer: (content, resource, isMyChannel) =>
      void s().screens.openPlayer(content, resource, isMyChannel),
    openContent: (id) => void navigationContentMobile(id),
    openFiltered: (category) => void NavigationFilteredMobile(category),
    openCategory: (category) => void NavigationCategoryMobile(category),
    openPodcast: (category) => void navigationPodcastMobile(category),
    openCourse: (category) => void navigationMoodleMobile(category),
    openGrid: (category) => void NavigationGridView(category),
  };
}
