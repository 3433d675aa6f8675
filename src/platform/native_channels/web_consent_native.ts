import {
  MissingPluginException,
  type MethodCall,
  type PlatformMessenger,
  type Unregister,
} from 'toolkit';
import { logOnce } from '../log_once.ts';
import type { SibboCmp } from '../sibbo/types.ts';
import { consentChannel } from './channel_names.ts';

/** Reads the page's TCF consent string, or null when there is none. */
export type ConsentStringSource = () => Promise<string | null>;

export interface WebConsentOptions {
  /** Sibbo's web side, or null where the app has none. */
  sibbo?: () => SibboCmp | null;
  /** The consent read without Sibbo: a TCF CMP running in the page. */
  consentString?: ConsentStringSource;
}

/**
 * The browser's side of the consent channel. With Sibbo's web script configured, the displays
 * show its consent UI (their answer, null, is ignored) and "CONSENT_CMP" answers its TCF string.
 * Without it the displays only answer null, said once in the log, and "CONSENT_CMP" answers the
 * string of any TCF CMP in the page, or null.
 */
export function registerWebConsentNative(
  messenger: PlatformMessenger,
  { sibbo = () => null, consentString = tcfConsentString }: WebConsentOptions = {},
): Unregister {
  const configured = () => {
    const cmp = sibbo();
    return cmp?.configured ? cmp : null;
  };
  return messenger.setNativeMethodHandler(consentChannel, async (call: MethodCall) => {
    switch (call.method) {
      case 'INIT_CMP':
      case 'FORCE_CMP': {
        const cmp = configured();
        if (!cmp) {
          logOnce('native.cmp', 'No consent script configured: no consent display in a browser');
          return null;
        }
        await cmp.show(call.method === 'INIT_CMP' ? 'init' : 'force');
        return null;
      }
      case 'CONSENT_CMP':
        return (configured()?.consentString ?? consentString)();
      default:
        throw new MissingPluginException(`${call.method} is not implemented on ${consentChannel}`);
    }
  });
}

type TcfCallback = (data: { tcString?: unknown } | null, success: boolean) => void;
type TcfApi = (command: 'getTCData', version: 2, callback: TcfCallback) => void;

// A CMP that never calls back must not hold the consent read for ever.
export const tcfTimeoutMs = 3000;

/** The IAB TCF v2 page API (`__tcfapi`), when a CMP in the page provides it. */
export function tcfConsentString(page: Window = window): Promise<string | null> {
  const api = (page as Window & { __tcfapi?: TcfApi }).__tcfapi;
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
