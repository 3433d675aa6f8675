import type { ContentModel } from '../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import { rootNavigator } from './open_screen.ts';
import type { LoadingHandle } from './router_services.ts';
import type { NativePlayerArgs } from './pending/pending_arguments.ts';
import { pending } from './pending/pending_routes.ts';
import { routerTransitions } from './router_transitions.ts';

// Until the player launcher joins the app, these stand in for it: the least-form player page
// and the initial resource's address.

// The player page's least form, under its name but outside the catalogue, where the real page is.
const playerStandIn = pending<NativePlayerArgs>()('NativePlayer', routerTransitions.fade600);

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
        playerStandIn.route({ content, url: this.getUrlV2(resource), isMyChannel }),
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
