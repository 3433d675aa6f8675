import { PausablePeriodicTimer } from 'toolkit';
import type { MarkTransport } from '../../platform/audience/types.ts';
import type { DeviceInfo } from '../../platform/device/types.ts';

/** The heartbeat reports the page on screen every 50 seconds. */
export const heartbeatPeriodMs = 50_000;
/** Back within this many seconds of the last pause, the audience session goes on. */
export const sessionKeepSeconds = 1800;

/** The measurement account and where marks go (edition settings). */
export interface KonodracData {
  accountId: string;
  markEndpoint: string;
}

/** The device data every mark carries, filled once per run. */
export interface KonodracPhoneData {
  deviceUUid: string;
  deviceModel: string;
  deviceOS: 'android';
  deviceResolution: [number, number];
  konodracDeviceType: 'mobile' | 'smarttv';
  phoneOrientation: 'portrait' | 'landscape';
}

export type MarkData = Record<string, unknown>;

export interface AudienceDeps {
  marks: MarkTransport;
  /** The preference "loggedin". */
  loggedIn(): boolean;
  /** The signed-in user's platform id. */
  userId(): Promise<number | null>;
  /** `Globals.offline`. */
  offline(): boolean;
  /** The session preferences "konodracSid" and "konodracTimestamp". */
  readPreference(key: 'konodracSid' | 'konodracTimestamp'): string;
  writePreference(key: 'konodracSid' | 'konodracTimestamp', value: string): Promise<unknown>;
  now(): number;
  /** Where the heartbeat timer is kept for the lifecycle handler (`heartbeatTimer`). */
  keepTimer(timer: PausablePeriodicTimer): void;
}

/** The device data of the marks, from the device and its screen at start-up. */
export function konodracPhoneData(device: DeviceInfo): KonodracPhoneData {
  const screen = device.screen();
  const width = Math.trunc(screen.width * screen.pixelRatio);
  const height = Math.trunc(screen.height * screen.pixelRatio);
  return {
    deviceUUid: device.deviceId,
    deviceModel: device.model,
    deviceOS: 'android',
    deviceResolution: [Math.max(width, height), Math.min(width, height)],
    konodracDeviceType: device.kind === 'tv' ? 'smarttv' : 'mobile',
    phoneOrientation: screen.width > screen.height ? 'landscape' : 'portrait',
  };
}

export interface PageDataOptions {
  channel: string;
  programId: string;
  /** Only on content and playback pages. */
  pageType?: 'LIVE' | 'VOD';
  /** The account-update mark's user block. */
  profileId?: string;
  /** `CMPService.consentCMPString` at the time the data is built. */
  consentString: string;
  deviceType: KonodracPhoneData['konodracDeviceType'];
}

/** The page data ("cdata") screens send with their marks. */
export function konodracPageData(options: PageDataOptions): MarkData {
  const category: MarkData = { channel: options.channel };
  if (options.pageType) category['pageType'] = options.pageType;
  const digitalData: MarkData = {
    page: {
      category,
      pageInfo: { programId: options.programId },
      sysInfo: { sysEnv: options.deviceType },
    },
  };
  if (options.profileId !== undefined) {
    digitalData['user'] = { profile: { profileID: options.profileId } };
  }
  digitalData['privacy'] = {
    accessCategories: [{ categoryName: 'tcf', customData: { tcString: options.consentString } }],
  };
  return { digitalData };
}

/** Audience marks, the audience session and the heartbeat. */
export class AudienceMeasurement {
  private data: KonodracData | null = null;
  private phone: KonodracPhoneData | null = null;
  private timer: PausablePeriodicTimer | null = null;

  /** The current session id; "" until it is first settled. */
  konodracSessionId = '';
  heartbeatPage: string | null = null;
  heartbeatData: MarkData | null = null;
  heartbeatCid: string | null = null;

  constructor(private readonly deps: AudienceDeps) {}

  configure(data: KonodracData, phone: KonodracPhoneData): void {
    this.data = data;
    this.phone = phone;
  }

  get phoneData(): KonodracPhoneData | null {
    return this.phone;
  }

  get heartbeatTimer(): PausablePeriodicTimer | null {
    return this.timer;
  }

  /** Pages set the three together. */
  setHeartbeatPage(page: string, data: MarkData, cid?: string): void {
    this.heartbeatPage = page;
    this.heartbeatData = data;
    this.heartbeatCid = cid ?? null;
  }

  clearHeartbeatPage(): void {
    this.heartbeatPage = null;
    this.heartbeatData = null;
    this.heartbeatCid = null;
  }

  /** Sends one mark; one that cannot be delivered is dropped without a word to the caller. */
  async sendKonodrac(cdata: MarkData | null | undefined, tag: string, cid?: string): Promise<void> {
    const { data, phone } = this;
    if (!data || !phone || data.markEndpoint === '' || data.accountId === '') return;
    try {
      const ownData = cdata ?? {};
      ownData['deviceModel'] = phone.deviceModel;
      ownData['deviceOs'] = phone.deviceOS;
      ownData['deviceResolution'] = phone.deviceResolution;
      ownData['deviceOrientation'] = phone.phoneOrientation;
      const mark: MarkData = {
        tag,
        did: phone.deviceUUid,
        sid: this.konodracSessionId,
        isActiveSession: true,
        cdata: ownData,
      };
      if (this.deps.loggedIn()) {
        const userId = await this.deps.userId();
        if (userId !== null) mark['uid'] = String(userId);
      }
      if (cid !== undefined) mark['cid'] = cid;
      await this.deps.marks.post(
        data.markEndpoint,
        JSON.stringify({ datasetid: data.accountId, mark }),
      );
    } catch {
      // Marks are best effort: no retry, no notice, never the platform's error pages.
    }
  }

  /** Keeps the stored session when the app was away at most 1800 s, else starts a new one. */
  async getKonodracSid(): Promise<void> {
    const stored = this.deps.readPreference('konodracSid');
    const nowSeconds = Math.floor(this.deps.now() / 1000);
    if (stored !== '') {
      const since = this.deps.readPreference('konodracTimestamp');
      const valid = /^\d+$/.test(since);
      // Never paused since the id was stored: the id in use stays. At start there is none yet,
      // and how long the app was away cannot be told, so a new session begins.
      if (!valid && this.konodracSessionId !== '') return;
      if (valid && nowSeconds - Number(since) <= sessionKeepSeconds) {
        this.konodracSessionId = stored;
        return;
      }
    }
    const fresh = `${this.phone?.deviceUUid ?? ''}${nowSeconds}`;
    this.konodracSessionId = fresh;
    await this.deps.writePreference('konodracSid', fresh);
  }

  async saveTimestamp(): Promise<void> {
    await this.deps.writePreference(
      'konodracTimestamp',
      String(Math.floor(this.deps.now() / 1000)),
    );
  }

  /** Starts the heartbeat once per run; later calls change nothing. */
  startTimerKonodracGlobalHeartbeat(): void {
    if (this.timer) return;
    this.timer = new PausablePeriodicTimer(heartbeatPeriodMs, () => this.beat());
    this.timer.start();
    this.deps.keepTimer(this.timer);
  }

  /** The app's lifecycle: back in front the session is settled and the heartbeat goes on. */
  async onLifecycle(state: 'resumed' | 'inactive' | 'paused'): Promise<void> {
    if (state === 'resumed') {
      if (this.timer?.isPaused) this.timer.resume();
      await this.getKonodracSid();
      return;
    }
    this.timer?.pause();
    if (state === 'paused') await this.saveTimestamp();
  }

  /** Stops the heartbeat; the run's own services never need it, tests and restarts do. */
  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private beat(): void {
    if (this.deps.offline() || this.heartbeatPage === null) return;
    void this.sendKonodrac(this.heartbeatData ?? {}, '2', this.heartbeatCid ?? undefined);
  }
}
