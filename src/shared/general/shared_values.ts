import type { PausablePeriodicTimer } from 'toolkit';
import { edition } from '../../constants/edition.ts';

/** App-wide values that change during the run (module exports cannot be reassigned by importers). */
export interface SharedValues {
  /** The content language code: sent as `Accept-Language` and handed to analytics, consent, dates. */
  currentLanguage: string;
  /** The platform user agent, once read; null when unknown. */
  userAgent: string | null;
  /** The edition's downloadable font family, "" when the design template's fonts are used. */
  fontType: string;
  /** True on phones, false on TV. */
  isPhoneDevice: boolean;
  /** The audience heartbeat, once started. */
  heartbeatTimer: PausablePeriodicTimer | null;
}

export const sharedValues: SharedValues = {
  currentLanguage: edition.startLanguage,
  userAgent: null,
  fontType: '',
  isPhoneDevice: true,
  heartbeatTimer: null,
};
