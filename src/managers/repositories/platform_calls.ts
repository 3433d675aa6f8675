/*
 * Narrows the platform operations to the few the outside services use, and turns the models' own
 * signs of "nothing there" into null. One operations object is made per createPlatformCalls and
 * shared by its methods: the reads and the payment intent go through its provider methods, while
 * the two device writes use its request client directly.
 */
import { ContentResourceModel } from '../../shared/models/content_resource_model.ts';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import type { PlatformCalls } from '../../services/platform_calls.ts';
import { platformCallsKey } from '../../services/service_keys.ts';
import { platformOperations } from './platform_operations.ts';
import { api, send } from './request_helpers.ts';

/** The platform operations the outside services use, over the providers. */
export function createPlatformCalls(): PlatformCalls {
  const platform = platformOperations();
  return {
    async userId() {
      return (await platform.infoUser()).userId;
    },
    async getContent(id) {
      const content = await platform.getContentV2(id);
      // An unknown content still comes back as a model, with a null id: a 404 whose body is only a
      // detail text ends here as null.
      return content.id === null ? null : content;
    },
    async getCategory(id) {
      const category = await platform.getCategoriesV2(id);
      return category.id === null ? null : category;
    },
    async getContentResources(contentId) {
      const resources = await platform.getContentResourceV2(contentId);
      // The provider can answer something other than the model, as on a 403, so the class is
      // tested before the value goes out.
      return resources instanceof ContentResourceModel ? resources : null;
    },
    async changeGcmUser(deviceId, registrationId) {
      const answer = await send(
        platform.dioInspector,
        'PUT',
        api(`/api/1.0/devices/${encodeURIComponent(deviceId)}/change_gcm_user/`),
        { registration_id: registrationId },
      );
      // A JSON answer has already been parsed by the client, so it is turned back into text: an
      // object with ok set to 1 becomes '{"ok":1}'. Text passes unchanged, without added quotes.
      return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    },
    async setNotificationOpened(notificationId) {
      await send(platform.dioInspector, 'POST', api('/api/1.0/devices/set_notification_opened/'), {
        notification_id: notificationId,
      });
    },
    paymentIntent(userId, orderId) {
      return platform.getPaymentIntent(userId, orderId);
    },
  };
}

export function registerPlatformCalls(locator: ServiceLocator): void {
  locator.registerLazySingleton(platformCallsKey, () => createPlatformCalls());
}
