import { platformMessenger, type PlatformMessenger, type Unregister } from 'toolkit';
import { registerWebConsentNative, type WebConsentOptions } from './web_consent_native.ts';
import { registerWebNativeHelper } from './web_native_helper.ts';

/** Registers the browser's native sides of the app's helper and consent channels. */
export function registerWebNativeChannels(
  messenger: PlatformMessenger = platformMessenger,
  consent: WebConsentOptions = {},
): Unregister {
  const unregister = [
    registerWebNativeHelper(messenger),
    registerWebConsentNative(messenger, consent),
  ];
  return () => unregister.forEach((remove) => remove());
}
