/*
 * Turns push messages into local notifications and turns taps on them into screens, web pages and
 * analytics events. A foreground message is split into content and payload, its pictures are
 * downloaded, and it is shown with the payload as JSON text. A tap brings that text back through
 * `decodePayload`, while a message opened from the background brings its raw data; both end in
 * `handleOpening`, which sends the event, reports the opening and picks the target by type. `init`
 * has to run first, since it makes the subscriptions and decides whether `getFCMToken` can answer.
 */
import { reportError, type Unregister } from 'toolkit';
import { PlatformError } from '../../platform/platform_error.ts';
import type { UrlLauncher } from '../../platform/launcher/types.ts';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../../platform/local_notifications/types.ts';
import { isWebAddress } from '../../platform/push/push_message.ts';
import type { PushMessage, PushMessaging } from '../../platform/push/types.ts';
import { openCategoryById, openContentById } from '../open_catalogue_item.ts';
import type { PlatformCalls } from '../platform_calls.ts';
import type { ScreenOpeners } from '../screen_openers.ts';
import {
  notificationFromMessage,
  openedIds,
  type NotificationContent,
  type NotificationPayload,
} from './notification_payload.ts';

/**
 * The same object is registered in `init` and attached to each notification shown, so the channel
 * id is the same in both places.
 */
export const notificationChannel: NotificationChannel = {
  id: 'notifications_channel',
  name: 'Push notifications',
  description: 'This channel is used for notifications.',
};
export const notificationSmallIcon = '@drawable/notification_icon';

/**
 * `calls` and `openers` are functions, so they are looked up when a notification is opened and not
 * when the service is built. `randomId` replaces the random notification id.
 */
export interface NotificationDeps {
  messaging: PushMessaging;
  local: LocalNotifications;
  launcher: UrlLauncher;
  sendEvent(name: string, params: Record<string, unknown>): void;
  calls(): PlatformCalls;
  openers(): ScreenOpeners;
  randomId?: () => number;
}

/**
 * Whole strings of digits only: '30' passes, while '', 'x1' and '-3' do not, so `Number` is never
 * given text it would turn into NaN.
 */
const decimal = /^\d+$/;

/** Shows push messages that arrive in the foreground and opens what a tapped one names. */
export class NotificationService {
  private initialised = false;
  /**
   * Holds what `messaging.setUp` answered; while false, no push token is asked for.
   */
  private messagingReady = false;
  private readonly subscriptions: Unregister[] = [];

  constructor(private readonly deps: NotificationDeps) {}

  async init(): Promise<void> {
    if (this.initialised) return;
    // Set before the first await, so a second call made while the first is still running returns
    // at once instead of subscribing twice.
    this.initialised = true;
    const { messaging, local } = this.deps;
    this.messagingReady = await messaging.setUp();
    if (this.messagingReady) {
      this.subscriptions.push(
        messaging.onForegroundMessage((message) => void this.onForegroundMessage(message)),
        messaging.onOpenedFromBackground((data) => {
          console.info('>> Opened notification background');
          void this.handleOpening(data);
        }),
      );
      await messaging.requestPermission();
    }
    // Runs even when messaging could not be set up, so local notifications do not depend on push
    // support.
    await local.init(notificationSmallIcon, (payload) => {
      console.info('>> Opened notification foreground');
      void this.handleOpening(decodePayload(payload));
    });
    await local.requestPermission();
    await local.createChannel(notificationChannel);
  }

  async getFCMToken(): Promise<string | null> {
    if (!this.messagingReady) return null;
    return this.deps.messaging.getToken();
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    console.info('Got notification - app foreground');
    const { content, payload } = notificationFromMessage(message);
    await this.showNotification(content, payload);
  }

  async showNotification(
    content: NotificationContent,
    payload: NotificationPayload,
  ): Promise<void> {
    console.info('Show notification...');
    // Sent before the downloads and the show, so the event does not wait for the pictures.
    this.deps.sendEvent('view_push', {
      notification_id: payload['notificationId'] ?? '',
      notification_name: payload['notificationName'] ?? '',
      notification_type: payload['type'] ?? '',
    });
    // Without `randomId` the id is a whole number from 0 to 99999. The payload is stored as text
    // because that is the form in which a tap returns it.
    const notification: LocalNotification = {
      id: (this.deps.randomId ?? (() => Math.floor(Math.random() * 100_000)))(),
      channel: notificationChannel,
      payload: JSON.stringify(payload),
    };
    if (content.title !== undefined) notification.title = content.title;
    if (content.body !== undefined) notification.body = content.body;
    // An image that cannot be fetched is left out; the notification still shows.
    const largeIcon = await this.download(content.largeIcon, 'largeIcon');
    if (largeIcon) notification.largeIcon = largeIcon;
    const bigPicture = await this.download(content.image, 'bigPicture');
    if (bigPicture) notification.bigPicture = bigPicture;
    await this.deps.local.show(notification);
  }

  /** Opens what a tapped notification, or a message opened from the background, names. */
  async handleOpening(data: Readonly<Record<string, unknown>>): Promise<void> {
    console.info('Handling notification data...');
    const type = typeof data['type'] === 'string' ? data['type'] : '';
    // A number is accepted too: 30 becomes '30' and then passes the digits check; null and
    // undefined become ''.
    const typeId = data['type_id'] == null ? '' : String(data['type_id']);
    const url = typeof data['url'] === 'string' ? data['url'] : '';
    const ids = openedIds(data);
    this.deps.sendEvent('select_push', {
      notification_id: ids.id,
      notification_name: ids.name,
      notification_type: type,
    });
    // Not awaited, so a slow report does not delay the screen. An empty or non-numeric id is not
    // reported.
    if (decimal.test(ids.id)) void this.reportOpened(Number(ids.id));
    try {
      await this.open(type, typeId, url);
    } catch (error) {
      reportError(error, 'The notification could not be opened');
    }
  }

  private async reportOpened(id: number): Promise<void> {
    // Catches its own failures, because the caller does not wait for this promise and could not
    // handle a rejection.
    try {
      await this.deps.calls().setNotificationOpened(id);
      console.info(`Notification ${id} mark as opened`);
    } catch (error) {
      reportError(error, 'The opened report failed');
    }
  }

  dispose(): void {
    // `splice(0)` empties the list as it hands the entries over, so a second call unsubscribes
    // nothing.
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }

  private async open(type: string, typeId: string, url: string): Promise<void> {
    const { calls, openers } = this.deps;
    // Other types, including TEX and the empty one, match no case and open nothing.
    switch (type) {
      case 'CON':
        if (decimal.test(typeId)) await openContentById(Number(typeId), calls(), openers());
        return;
      case 'CAC':
        if (decimal.test(typeId)) {
          // With `courses: false` a "COU" category goes to the grid instead of the course screen.
          await openCategoryById(Number(typeId), calls(), openers(), { courses: false });
        }
        return;
      case 'URL':
      case 'WEB':
        // The address check comes first, so the launcher is not asked about other schemes. An
        // empty address is neither launched nor reported.
        if (isWebAddress(url) && (await this.deps.launcher.canLaunch(url))) {
          await this.deps.launcher.launch(url);
        } else if (url !== '') {
          reportError(
            new PlatformError('launcher.schemeRefused', 'The address is not http(s)'),
            'A notification address was not opened',
          );
        }
        return;
    }
  }

  private async download(
    url: string | undefined,
    name: 'largeIcon' | 'bigPicture',
  ): Promise<string | null> {
    // Covers both a missing and an empty address.
    if (!url) return null;
    try {
      return await this.deps.local.downloadImage(url, name);
    } catch (error) {
      reportError(error, `The notification's ${name} could not be downloaded`);
      return null;
    }
  }
}

function decodePayload(payload: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(payload);
    // `typeof` also answers 'object' for null and arrays, hence the extra checks. Anything but a
    // plain object, or text that is not JSON, becomes {}, which `handleOpening` treats as a
    // notification without type or ids.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
