import {
  MissingPluginException,
  type MethodCall,
  type PlatformMessenger,
  type Unregister,
} from 'toolkit';
import { logOnce } from '../log_once.ts';
import { consentChannel } from './channel_names.ts';

/** Reads the page's TCF consent string, or null when there is none. */
export type ConsentStringSource = () => Promise<string | null>;

/**
 * The browser's side of the consent channel. A page has no native consent display: the two
 * displays answer null (their answer is ignored) and log that once; "CONSENT_CMP" answers the
 * consent string of a TCF CMP running in the page, or null.
 */
export function registerWebConsentNative(
  messenger: PlatformMessenger,
  consentString: ConsentStringSource = tcfConsentString,
): Unregister {
  return messenger.setNativeMethodHandler(consentChannel, async (call: MethodCall) => {
    switch (call.method) {
      case 'INIT_CMP':
      case 'FORCE_CMP':
        logOnce('native.cmp', 'No native consent display in a browser');
        return null;
      case 'CONSENT_CMP':
        return consentString();
      default:
        throw new MissingPluginException(`${call.method} is not implemented on ${consentChannel}`);
    }
  });
}

type TcfCallback = (data: { tcString?: unknown } | null, success: boolean) => void;
type TcfApi = (command: 'getTCData', version: 2, callback: TcfCallback) => void;

// A CMP that never calls back must not hold the consent read for ever.
const tcfTimeoutMs = 3000;

/** The IAB TCF v2 page API (`__tcfapi`), when a CMP in the page provides it. */
export function tcfConsentString(): Promise<string | null> {
  const api = (window as Window & { __tcfapi?: TcfApi }).__tcfapi;
  if (typeof api !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), tcfTimeoutMs);
    try {
      api('getTCData', 2, (data, success) => {
        clearTimeout(timer);
        const text = data?.tcString;
        resolve(success && typeof text === 'string' && text !== '' ? text : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}
