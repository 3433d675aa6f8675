import type { ContentModel } from '../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import { rootNavigator } from './open_screen.ts';
import type { LoadingHandle } from './router_services.ts';
import { pendingRoutes } from './pending/pending_routes.ts';

// Until the player launcher joins the app, these stand in for it: the least-form player page
// and the initial resource's address.

export function playbackStandIns() {
  return {
    async openPlayer(
      content: ContentModel,
      resource: ContentResourceModel,
      isMyChannel: boolean,
      loading: LoadingHandle,
    ): Promise<void> {
      loading.close();
      void rootNavigator().push(
        pendingRoutes.nativePlayer.route({ content, url: this.getUrlV2(resource), isMyChannel }),
      );
      return Promise.resolve();
    },
    getUrlV2(resource: ContentResourceModel): string {
      const initial = resource.results.find((r) => r.isInitial === true);
      if (!initial) return '';
      return initial.assets[0]?.url ?? initial.mediaUrl;
    },
  };
}
