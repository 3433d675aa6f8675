import { interfaceLocalizations } from '../../gen_l10n/interface_localizations.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import { rootNavigator } from './open_screen.ts';
import type { LoadingHandle } from './router_services.ts';
import { pendingRoutes } from './pending/pending_routes.ts';
import { showMessage } from './router_overlays.tsx';

// Until the player launcher and the playback-error handlers join the app, these stand in for
// them: the least-form player page, the initial resource's address, and the refusal's message.

function reasonOf(body: unknown): { code: string; message: string } | null {
  if (body === null || typeof body !== 'object') return null;
  const reason = (body as Record<string, unknown>)['reason'];
  if (reason === null || typeof reason !== 'object') return null;
  const { code, message } = reason as Record<string, unknown>;
  return typeof code === 'string' && typeof message === 'string' ? { code, message } : null;
}

export function playbackStandIns() {
  return {
    onErrorPlayer(body: unknown): void {
      const reason = reasonOf(body);
      if (!reason) return;
      if (reason.code === '5') {
        void rootNavigator().push(pendingRoutes.loginRequired.route());
        return;
      }
      showMessage(interfaceLocalizations().error, reason.message);
    },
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
