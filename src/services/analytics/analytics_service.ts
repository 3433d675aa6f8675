/*
 * Sends what the user does to Countly, GA4 and Adobe, and passes audience marks on to
 * `AudienceMeasurement`. `initAnalytics` has to run first: it reads the client configuration,
 * keeps the settings of the active providers and fills the list of enabled ones. An event is then
 * completed with user and common parameters and delivered to its targets one after another, a
 * failed target being reported without stopping the rest. Marks take a separate path and do not
 * pass through that loop.
 */
import { type MethodChannel, reportError } from 'toolkit';
import { PlatformError } from '../../platform/platform_error.ts';
import type { AdobeSdk } from '../../platform/adobe/types.ts';
import type { CountlySdk } from '../../platform/countly/types.ts';
import { leanbackFeature, type DeviceInfo } from '../../platform/device/types.ts';
import type { Ga4Analytics } from '../../platform/ga4/types.ts';
import type { NativeHelperMethods } from '../../platform/native_channels/channel_names.ts';
import type { ClientModel } from '../../shared/models/client_model.ts';
import {
  AudienceMeasurement,
  konodracPhoneData,
  type AudienceDeps,
  type KonodracData,
  type MarkData,
} from './audience_measurement.ts';

/** The delivery paths of an event. */
export const AnalyticsProvider = {
  countly_view: 'countly_view',
  countly_event: 'countly_event',
  ga4: 'ga4',
  adobe_action: 'adobe_action',
  konodrac: 'konodrac',
} as const;
/**
 * Derived from the object's values, so a provider added there joins the union that `deliver`
 * switches over.
 */
export type AnalyticsProvider = (typeof AnalyticsProvider)[keyof typeof AnalyticsProvider];

export function analyticsProviderText(provider: AnalyticsProvider): string {
  return `AnalyticsProvider.${provider}`;
}

/**
 * Read from the device by `initAnalytics`; until then the service holds 'mobile' and an empty
 * device name.
 */
export interface CommonParams {
  target: 'tv' | 'mobile';
  device: string;
}

export interface CountlyData {
  serverUrl: string;
  appKey: string;
  /** Kept, not handed to Countly. */
  statisticsId: string;
}

export interface AdobeData {
  apiKey: string;
}

/**
 * Writable on purpose of use: `sendAnalyticsEvent` adds its parameters to the very map it is
 * given.
 */
export type EventParams = Record<string, unknown>;

export interface AnalyticsDeps extends AudienceDeps {
  countly: CountlySdk;
  ga4: Ga4Analytics;
  adobe: AdobeSdk;
  helperChannel: MethodChannel<NativeHelperMethods>;
  device: DeviceInfo;
  /** The client configuration held in `GlobalData`. */
  client(): ClientModel | null;
  /** `currentLanguage`. */
  language(): string;
  /** The audience settings of the edition. */
  konodrac: KonodracData;
}

/** Context data for Adobe: integers, booleans and texts as texts; anything else left out. */
export function transformParamsToStrings(params: Readonly<EventParams>): Record<string, string> {
  // `Number.isInteger` is false for 0.5, NaN and the infinities, so they are left out; 25 becomes
  // '25'.
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'boolean') out[key] = value ? 'true' : 'false';
    else if (typeof value === 'number' && Number.isInteger(value)) out[key] = String(value);
  }
  return out;
}

/** The one entry for what the user does: events to each provider, marks to the audience service. */
export class AnalyticsService {
  /**
   * Holds providers in the order they were added, which is also the order of delivery: Countly,
   * GA4, Adobe.
   */
  private readonly enabled: AnalyticsProvider[] = [];
  private common: CommonParams = { target: 'mobile', device: '' };
  /**
   * Set once the client activates Countly, even if its start then fails; null means Countly is not
   * active.
   */
  private countlyData: CountlyData | null = null;
  private adobeData: AdobeData | null = null;
  readonly audience: AudienceMeasurement;

  constructor(private readonly deps: AnalyticsDeps) {
    this.audience = new AudienceMeasurement(deps);
  }

  get providers(): readonly AnalyticsProvider[] {
    return this.enabled;
  }

  get commonParams(): CommonParams {
    return this.common;
  }

  get countly(): CountlyData | null {
    return this.countlyData;
  }

  get adobe(): AdobeData | null {
    return this.adobeData;
  }

  /**
   * Resolves after the native Adobe call has ended, without waiting for Countly or GA4. With no
   * client configuration no provider is enabled, yet the common parameters and the audience part
   * are still set. Run it once per service: providers are appended, so a second run would list
   * them twice.
   */
  async initAnalytics(): Promise<void> {
    const { device } = this.deps;
    this.common = {
      target: device.hasSystemFeature(leanbackFeature) ? 'tv' : 'mobile',
      device: device.manufacturer,
    };
    const client = this.deps.client();
    if (client?.isCountlyActive === true) {
      this.countlyData = {
        serverUrl: client.statisticsUrl,
        appKey: client.statisticsApiKey,
        statisticsId: client.statisticsId,
      };
      // Can go unawaited because `initCountly` reports its own failures, and `countlyReady` asks
      // before each delivery whether Countly is initialised.
      void this.initCountly(this.countlyData);
      this.enabled.push(AnalyticsProvider.countly_event);
    }
    if (client?.isGa4Active === true) {
      // Firebase loads in the background; events ask GA4 whether it is supported.
      void this.deps.ga4.setCollectionEnabled(true).catch((error: unknown) => {
        reportError(error, 'GA4 could not be enabled');
      });
      this.enabled.push(AnalyticsProvider.ga4);
    }
    if (client?.isAdobeActive === true) {
      this.adobeData = { apiKey: client.adobeEnvId };
      // `initAdobe` reports errors instead of throwing, so the next line runs even after a failed
      // start.
      await this.initAdobe(this.adobeData);
      this.enabled.push(AnalyticsProvider.adobe_action);
    }
    this.audience.configure(this.deps.konodrac, konodracPhoneData(device));
  }

  /** Callers do not wait; nothing here ever fails towards them. */
  async sendAnalyticsEvent(
    addUserId: boolean,
    name: string,
    params: EventParams,
    options: { addCommonParams?: boolean; providers?: readonly AnalyticsProvider[] } = {},
  ): Promise<void> {
    // An empty `providers` list counts as none given. The copy keeps a provider enabled during the
    // awaits below from joining this event halfway.
    const targets = options.providers?.length ? options.providers : [...this.enabled];
    try {
      // The values written here and below replace what the caller had under the same keys.
      if (addUserId) params['user_id'] = await this.userIdText();
      if (options.addCommonParams ?? true) {
        params['language'] = this.deps.language();
        params['target'] = this.common.target;
        params['device'] = this.common.device;
      }
    } catch (error) {
      // Parameters that cannot be completed stop the event for all targets, unlike a failed
      // delivery, which costs only its own.
      reportError(error, `The event ${name} was not sent`);
      return;
    }
    for (const target of targets) {
      try {
        await this.deliver(target, name, params);
      } catch (error) {
        reportError(error, `${analyticsProviderText(target)} failed`);
      }
    }
  }

  sendKonodrac(cdata: MarkData | null | undefined, tag: string, cid?: string): Promise<void> {
    return this.audience.sendKonodrac(cdata, tag, cid);
  }

  getKonodracSid(): Promise<void> {
    return this.audience.getKonodracSid();
  }

  saveTimestamp(): Promise<void> {
    return this.audience.saveTimestamp();
  }

  startTimerKonodracGlobalHeartbeat(): void {
    this.audience.startTimerKonodracGlobalHeartbeat();
  }

  /**
   * A signed-in user whose id is null or cannot be read gets an empty text, so the event still
   * goes out and is not mistaken for the guest's 'demo'.
   */
  private async userIdText(): Promise<string> {
    if (!this.deps.loggedIn()) return 'demo';
    try {
      const id = await this.deps.userId();
      return id === null ? '' : String(id);
    } catch {
      return '';
    }
  }

  /**
   * A provider that is not ready is passed over silently; anything thrown is left to the loop in
   * `sendAnalyticsEvent`, which reports it under the provider's name.
   */
  private async deliver(target: AnalyticsProvider, name: string, params: EventParams) {
    switch (target) {
      case 'countly_view':
        if (await this.countlyReady()) this.deps.countly.recordView(name);
        return;
      case 'countly_event':
        if (await this.countlyReady()) this.deps.countly.recordEvent(name, 1, params);
        return;
      case 'ga4':
        if (!(await this.deps.ga4.isSupported())) {
          console.info('GA4 is not supported, event not sent');
          return;
        }
        await this.deps.ga4.logEvent(name, params);
        return;
      case 'adobe_action':
        // Callers may name Adobe for an edition where it is not active; the missing data then
        // makes this a no-op.
        if (this.adobeData) this.deps.adobe.trackAction(name, transformParamsToStrings(params));
        return;
      case 'konodrac':
        // Audience marks travel by `sendKonodrac`, never as events.
        return;
    }
  }

  // An edition without Countly (or whose Countly never started) delivers nothing to it.
  private async countlyReady(): Promise<boolean> {
    return this.countlyData !== null && (await this.deps.countly.isInitialized());
  }

  private async initCountly(data: CountlyData): Promise<void> {
    if (data.serverUrl === '' || data.appKey === '') {
      reportError(
        new PlatformError('vendor.notConfigured', 'Missing parameters for Countly init'),
        'Countly',
      );
      return;
    }
    try {
      const { countly } = this.deps;
      // An SDK that is already running is neither configured nor started again.
      if (await countly.isInitialized()) return;
      await countly.init({ serverUrl: data.serverUrl, appKey: data.appKey });
      countly.appLoadingFinished();
      countly.start();
    } catch (error) {
      reportError(error, 'Countly could not start');
    }
  }

  private async initAdobe(data: AdobeData): Promise<void> {
    try {
      // Awaited before the tag library: if the native side throws, `configure` is not reached.
      await this.deps.helperChannel.invokeMethod('initializeAdobeAnalytics', {
        apiKey: data.apiKey,
      });
      // In a browser the tag library stands in for the native SDK; it loads in the background.
      void this.deps.adobe.configure(data.apiKey).catch((error: unknown) => {
        reportError(error, 'Error init Adobe');
      });
    } catch (error) {
      reportError(error, 'Error init Adobe');
    }
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
