import type { PausablePeriodicTimer } from 'toolkit';
import { locator } from '../../platform/service_locator.ts';
import { deviceInfoKey } from '../../platform/services.ts';
import { GlobalData } from '../../utils/global_data.ts';

/** App-wide values that change during the run, as a view over `GlobalData`. */
export interface SharedValues {
  /** The content language code: sent as `Accept-Language` and handed to analytics, consent, dates. */
  currentLanguage: string;
  /** The platform user agent, once read; null when unknown. */
  userAgent: string | null;
  /** The edition's downloadable font family, "" when the design template's fonts are used. */
  fontType: string;
  /** True on phones, false on TV: the device service's answer (components use `useDevice`). */
  readonly isPhoneDevice: boolean;
  /** The audience heartbeat, once started. */
  heartbeatTimer: PausablePeriodicTimer | null;
}

const home = (): GlobalData => GlobalData.instance;

export const sharedValues: SharedValues = {
  get currentLanguage() {
    return home().currentLanguage.value;
  },
  set currentLanguage(code: string) {
    home().currentLanguage.value = code;
  },
  get userAgent() {
    return home().userAgent.value;
  },
  set userAgent(agent: string | null) {
    home().userAgent.value = agent;
  },
  get fontType() {
    return home().fontType.value;
  },
  set fontType(family: string) {
    home().fontType.value = family;
  },
  get isPhoneDevice() {
    return locator.get(deviceInfoKey).kind === 'phone';
  },
  get heartbeatTimer() {
    return home().heartbeatTimer;
  },
  set heartbeatTimer(timer: PausablePeriodicTimer | null) {
    home().heartbeatTimer = timer;
  },
};
