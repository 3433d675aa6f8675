import {
  isChannelMap,
  MissingPluginException,
  PlatformException,
  type MethodCall,
  type PlatformMessenger,
  type Unregister,
} from 'toolkit';
import { logOnce } from '../log_once.ts';
import { nativeHelperChannel } from './channel_names.ts';

export const chromecastAnswer = 'Chromecast is not initialised natively in a browser';
export const adobeAnswer = 'Adobe Experience Platform is not initialised natively in a browser';

/**
 * The browser's side of "channelAndroid". A page has no native Chromecast or Adobe SDK to
 * start, so both calls answer a text saying so, as the native side answers, and log it once.
 */
export function registerWebNativeHelper(messenger: PlatformMessenger): Unregister {
  return messenger.setNativeMethodHandler(nativeHelperChannel, (call: MethodCall) => {
    switch (call.method) {
      case 'initializeChromecast':
        logOnce('native.chromecast', chromecastAnswer);
        return chromecastAnswer;
      case 'initializeAdobeAnalytics': {
        const args = call.arguments;
        if (!isChannelMap(args) || typeof args['apiKey'] !== 'string') {
          throw new PlatformException(
            'bad-arguments',
            'initializeAdobeAnalytics needs an "apiKey" text',
          );
        }
        logOnce('native.adobe', adobeAnswer);
        return adobeAnswer;
      }
      default:
        throw new MissingPluginException(
          `${call.method} is not implemented on ${nativeHelperChannel}`,
        );
    }
  });
}
