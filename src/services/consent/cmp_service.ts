/*
 * Chooses a consent platform from the client name, opens its displays and keeps the latest consent
 * string in a notifier that other code can listen to. initIfAvailable has to come first, because
 * showIfAvailable and getConsentString act on the platform it settles. Didomi and Sibbo both end
 * in the same store step, Didomi after its start-up display and on each change event, Sibbo
 * through a delayed channel read. getConsentString asks the platform directly and leaves the kept
 * string alone.
 */
import { type MethodChannel, PlatformException, reportError, ValueNotifier } from 'toolkit';
import type { DidomiSdk } from '../../platform/didomi/types.ts';
import type { ConsentMethods } from '../../platform/native_channels/channel_names.ts';
import { errorText } from '../analytics/analytics_service.ts';

/**
 * The constant and the type share a name: the object gives the values at run time, the type is the
 * union of those values.
 */
export const CMPType = { none: 'none', sibbo: 'sibbo', didomi: 'didomi' } as const;
export type CMPType = (typeof CMPType)[keyof typeof CMPType];

export const CMPOpenMethod = { init: 'init', force: 'force' } as const;
export type CMPOpenMethod = (typeof CMPOpenMethod)[keyof typeof CMPOpenMethod];

/** Sibbo asks for the consent string this long after its display has answered. */
export const sibboConsentDelayMs = 1000;

export interface DidomiSettings {
  apiKey: string;
  /** The club editions' notice. */
  clubNoticeId: string;
  /** The second broadcaster's notice. */
  canaldrelNoticeId: string;
}

export interface CMPDeps {
  didomi: DidomiSdk;
  /** The native consent channel (Sibbo). */
  consentChannel: MethodChannel<ConsentMethods>;
  /** The client configuration's "name", or null when there is no configuration. */
  clientName(): string | null;
  /**
   * Read when Didomi is initialised; a later language change is not passed on from here.
   */
  language(): string;
  settings: DidomiSettings;
}

/** Which consent platform an edition uses, by its client configuration's "name". */
export function cmpTypeFor(name: string): CMPType {
  // The match is exact, and a name that is not listed means no consent platform. A new edition
  // therefore needs its own case here.
  switch (name) {
    case 'norvk':
    case 'norvk_infantil':
    case 'radiomerla':
      return CMPType.sibbo;
    case 'zulvera_tv':
    case 'kwzzulvera':
    case 'canaldrel':
      return CMPType.didomi;
    default:
      return CMPType.none;
  }
}

/** The edition's consent platform and the IAB TCF consent string it reports. */
export class CMPService {
  /**
   * Turns true once a client name was found, and makes later initIfAvailable calls do nothing. For
   * Didomi it does not mean that the SDK is ready.
   */
  private initialised = false;
  private kind: CMPType = CMPType.none;
  /** The consent string; "" until the platform reports one. Listeners hear each change. */
  readonly consentCMPString = new ValueNotifier('');

  constructor(private readonly deps: CMPDeps) {}

  get type(): CMPType {
    return this.kind;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Without a client name it returns before setting anything, so a later call can still initialise
   * the service.
   */
  async initIfAvailable(): Promise<void> {
    if (this.initialised) return;
    const name = this.deps.clientName();
    if (name === null) return;
    this.kind = cmpTypeFor(name);
    if (this.kind === CMPType.didomi) {
      const { settings } = this.deps;
      // Not awaited, so start-up does not hang on the SDK; the display waits for onReady and
      // getConsentString checks isReady. "canaldrel" gets its own notice, while "zulvera_tv" and
      // "kwzzulvera" get the club notice.
      void this.initDidomi(
        name === 'canaldrel' ? settings.canaldrelNoticeId : settings.clubNoticeId,
      );
    }
    this.initialised = true;
  }

  /**
   * For Didomi this returns as soon as the display is queued. For Sibbo it returns once the
   * display call has answered, about a second before the consent string is read.
   */
  async showIfAvailable(method: CMPOpenMethod): Promise<void> {
    switch (this.kind) {
      case CMPType.didomi:
        this.showDidomi(method);
        return;
      case CMPType.sibbo:
        await this.showSibbo(method);
        await this.showAppTracking();
        return;
      case CMPType.none:
        console.info('No CMP available...');
    }
  }

  /**
   * Failures are reported and answered with "", so callers need no error handling of their own.
   */
  async getConsentString(): Promise<string> {
    if (!this.initialised || this.kind === CMPType.none) return '';
    try {
      if (this.kind === CMPType.didomi) {
        return (await this.deps.didomi.isReady()) ? await this.deps.didomi.getConsentString() : '';
      }
      const consent = await this.deps.consentChannel.invokeMethod('CONSENT_CMP');
      return typeof consent === 'string' ? consent : '';
    } catch (error) {
      reportError(error, 'getConsentString error');
      return '';
    }
  }

  /** A browser has no app-tracking prompt. */
  async showAppTracking(): Promise<string> {
    return 'not supported';
  }

  /**
   * Listeners are called only if the string differs from the kept one; the log line is written
   * either way.
   */
  private store(consent: string): void {
    this.consentCMPString.value = consent;
    console.info(`New consentCMPString: ${consent}`);
  }

  private async initDidomi(noticeId: string): Promise<void> {
    const { didomi, settings } = this.deps;
    try {
      await didomi.initialize({
        apiKey: settings.apiKey,
        languageCode: this.deps.language(),
        noticeId,
      });
    } catch (error) {
      console.info('CMP Didomi initialised', errorText(error));
      return;
    }
    console.info('CMP Didomi initialised');
    // Reached only when initialize succeeded, since the catch above returns.
    didomi.addConsentChangedListener(() => void this.storeDidomiConsent());
  }

  /**
   * Catches its own errors because the change listener discards the promise, and a rejection would
   * otherwise go unhandled.
   */
  private async storeDidomiConsent(): Promise<void> {
    try {
      this.store(await this.deps.didomi.getConsentString());
    } catch (error) {
      reportError(error, 'getConsentString error');
    }
  }

  private showDidomi(method: CMPOpenMethod): void {
    const { didomi } = this.deps;
    didomi.onReady(() => {
      // The start-up display is followed by a read of the string, so it is stored even if no
      // change event comes. The preferences display leaves storing to the change listener.
      const display =
        method === CMPOpenMethod.init
          ? didomi.setupUI().then(() => this.storeDidomiConsent())
          : didomi.showPreferences();
      display.catch((error: unknown) => reportError(error, 'Didomi display failed'));
    });
  }

  private async showSibbo(method: CMPOpenMethod): Promise<void> {
    const channel = this.deps.consentChannel;
    try {
      await channel.invokeMethod(method === CMPOpenMethod.init ? 'INIT_CMP' : 'FORCE_CMP');
    } catch (error) {
      // Only a PlatformException is absorbed, and then no consent read is scheduled. Anything else
      // rejects showIfAvailable.
      if (error instanceof PlatformException) {
        reportError(error, 'Error Sibbo CMP native channel');
        return;
      }
      throw error;
    }
    // Each display sets its own timer, so two displays lead to two reads, and the later answer is
    // the one kept.
    setTimeout(() => {
      channel.invokeMethod('CONSENT_CMP').then(
        (consent) => {
          // A null answer keeps the string already stored instead of clearing it.
          if (typeof consent !== 'string') return;
          console.info(`Sibbo CMP native channel result: ${consent}`);
          this.store(consent);
        },
        (error: unknown) => reportError(error, 'Error Sibbo CMP native channel'),
      );
    }, sibboConsentDelayMs);
  }
}
