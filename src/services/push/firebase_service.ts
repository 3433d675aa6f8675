import { reportError } from 'toolkit';
import type { PlatformCalls } from '../platform_calls.ts';
import { maskToken } from './notification_payload.ts';
import type { NotificationService } from './notification_service.ts';

/** A plain HTTP GET that answers the status; not the platform request layer. */
export type PlainGet = (url: string, headers: Record<string, string>) => Promise<number>;

export interface FirebaseDeps {
  notifications: NotificationService;
  calls(): PlatformCalls;
  plainGet: PlainGet;
  urlBase: string;
  /** The stored "token" preference, unchanged ("" when none). */
  token(): string;
  userAgent(): string | null;
}

/** Starts messaging on the phone and registers the device's push token with the platform. */
export class FirebaseService {
  private initialised = false;
  private starting: Promise<void> | null = null;

  constructor(private readonly deps: FirebaseDeps) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  init(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  async registerFCMToken(deviceName: string, deviceId: string): Promise<void> {
    if (!this.initialised) return;
    try {
      const token = await this.deps.notifications.getFCMToken();
      if (!token) return;
      const headers: Record<string, string> = {
        Authorization: this.deps.token(),
        name: deviceName,
        device_id: deviceId,
        registration_id: token,
      };
      const agent = this.deps.userAgent();
      if (agent) headers['User-Agent'] = agent;
      const status = await this.deps.plainGet(`${this.deps.urlBase}/api/1.0/gcms/`, headers);
      console.info(`Trying to save fcm token, response: ${status}`);
      if (status !== 201) {
        console.info('Fcm token not saved yet');
        await this.changeGCMUser(deviceId, token);
      }
    } catch (error) {
      reportError(error, 'StoreFirebaseToken');
    }
  }

  async changeGCMUser(deviceId: string, token: string): Promise<void> {
    try {
      const body = await this.deps.calls().changeGcmUser(deviceId, token);
      console.info(`change_gcm_user response: ${body}`);
    } catch (error) {
      reportError(error, 'Failed to save fcm token');
    }
  }

  private async start(): Promise<void> {
    await this.deps.notifications.init();
    const token = await this.deps.notifications.getFCMToken();
    console.info(`FCM Token: ${token ? maskToken(token) : 'none'}`);
    // Crash reporting has no web SDK: the toolkit's own error reporter keeps the console log.
    this.initialised = true;
  }
}

/** `fetch` as the plain client: no cookies, the given headers only. */
export const fetchPlainGet: PlainGet = async (url, headers) => {
  const answer = await fetch(url, {
    headers,
    credentials: 'omit',
    signal: AbortSignal.timeout(15_000),
  });
  return answer.status;
};
