/*
 * Builds the push and meeting services together from platform objects and getters that the caller
 * supplies. The notification service comes first because the Firebase service takes that same
 * instance, so disposing the returned one affects both. createOutsideServices reaches this code
 * through a dynamic import and keeps the result.
 */
import type { UrlLauncher } from '../platform/launcher/types.ts';
import type { LocalNotifications } from '../platform/local_notifications/types.ts';
import type { PushMessaging } from '../platform/push/types.ts';
import type { AppLocalizations } from '../gen_l10n/app_localizations.ts';
import { ZoomMeetingsService } from './meetings/zoom_meetings_service.ts';
import type { PlatformCalls } from './platform_calls.ts';
import { fetchPlainGet, FirebaseService, type PlainGet } from './push/firebase_service.ts';
import { NotificationService } from './push/notification_service.ts';
import type { ScreenOpeners } from './screen_openers.ts';

/** The outside services no start-up step needs: push and the meeting links. */
export interface LaterServices {
  notifications: NotificationService;
  firebase: FirebaseService;
  meetings: ZoomMeetingsService;
}

export interface LaterServiceDeps {
  messaging: PushMessaging;
  local: LocalNotifications;
  launcher: UrlLauncher;
  sendEvent(name: string, params: Record<string, unknown>): void;
  /**
   * Functions instead of values: createOutsideServices passes getters that ask the locator at each
   * call, so building these services does not yet need the registered objects.
   */
  calls(): PlatformCalls;
  openers(): ScreenOpeners;
  plainGet?: PlainGet;
  urlBase: string;
  /** The stored "token" preference, unchanged ("" when none). */
  token(): string;
  userAgent(): string | null;
  texts(): AppLocalizations;
}

export function createLaterServices(deps: LaterServiceDeps): LaterServices {
  // These functions travel on without their deps object, so an implementation that relies on
  // `this` would break; the arrow functions from createOutsideServices do not.
  const { launcher, calls, openers } = deps;
  const notifications = new NotificationService({
    messaging: deps.messaging,
    local: deps.local,
    launcher,
    sendEvent: deps.sendEvent,
    calls,
    openers,
  });
  return {
    notifications,
    firebase: new FirebaseService({
      notifications,
      calls,
      plainGet: deps.plainGet ?? fetchPlainGet,
      urlBase: deps.urlBase,
      token: deps.token,
      userAgent: deps.userAgent,
    }),
    meetings: new ZoomMeetingsService({ launcher, openers, texts: deps.texts }),
  };
}
