import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import type { PlatformCalls } from '../../services/platform_calls.ts';
import { platformCallsKey } from '../../services/service_keys.ts';
import { DioInspector } from './dio_inspector/dio_inspector.ts';
import { PlataformaProvider } from './provider/provider.ts';
import { PlataformaProviderV2 } from './provider_v2/provider_v2.ts';
import { api, send } from './request_helpers.ts';

/** The platform operations the outside services use, over the providers. */
export function createPlatformCalls(): PlatformCalls {
  const v2 = () => new PlataformaProviderV2(new DioInspector());
  return {
    async userId() {
      return (await new PlataformaProvider().infoUser()).userId;
    },
    async getContent(id) {
      const content = await v2().getContentV2(id);
      return content.id === null ? null : content;
    },
    async getCategory(id) {
      const category = await v2().getCategoriesV2(id);
      return category.id === null ? null : category;
    },
    async getContentResources(contentId) {
      const resources = await v2().getContentResourceV2(contentId);
      return resources instanceof ContentResourceModel ? resources : null;
    },
    async changeGcmUser(deviceId, registrationId) {
      const answer = await send(
        new DioInspector(),
        'PUT',
        api(`/api/1.0/devices/${encodeURIComponent(deviceId)}/change_gcm_user/`),
        { registration_id: registrationId },
      );
      return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    },
    async setNotificationOpened(notificationId) {
      await send(new DioInspector(), 'POST', api('/api/1.0/devices/set_notification_opened/'), {
        notification_id: notificationId,
      });
    },
    paymentIntent(userId, orderId) {
      return new PlataformaProvider().getPaymentIntent(userId, orderId);
    },
  };
}

export function registerPlatformCalls(locator: ServiceLocator): void {
  locator.registerLazySingleton(platformCallsKey, () => createPlatformCalls());
}
