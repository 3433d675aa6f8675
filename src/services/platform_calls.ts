import type { CategoryModel } from '../shared/models/category_model.ts';
import type { ContentModel } from '../shared/models/content_model.ts';
import type { ContentResourceModel } from '../shared/models/content_resource_model.ts';
import type { JsonObject } from '../shared/models/json_kinds.ts';

/**
 * The platform API operations the outside services need. The request layer provides them
 * (registered under `platformCallsKey`); these services never build platform requests.
 */
export interface PlatformCalls {
  /** The signed-in user's platform id (`infoUser`), or null. */
  userId(): Promise<number | null>;
  getContent(id: number): Promise<ContentModel | null>;
  getCategory(id: number): Promise<CategoryModel | null>;
  getContentResources(contentId: number): Promise<ContentResourceModel | null>;
  /** PUT /api/1.0/devices/<device id>/change_gcm_user/; answers the body as text. */
  changeGcmUser(deviceId: string, registrationId: string): Promise<string>;
  /** POST /api/1.0/devices/set_notification_opened/. */
  setNotificationOpened(notificationId: number): Promise<void>;
  /** PUT /api/1.0/vusers/<user id>/payment_intent/: the intent on 201, else an empty object. */
  paymentIntent(userId: number, orderId: number): Promise<JsonObject>;
}
