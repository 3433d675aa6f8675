import { logOnce } from '../log_once.ts';
import { withTimeout } from '../script_loader.ts';
import type { CountlyConfig, CountlySdk } from './types.ts';

type CountlyModule = typeof import('countly-sdk-web').default;

// The SDK module is bundled but loaded only for editions that turn Countly on.
const importTimeoutMs = 8000;

/** Countly's web SDK, imported on the first `init`. Calls before it is ready are dropped. */
export function createWebCountly(
  load: () => Promise<CountlyModule> = async () => (await import('countly-sdk-web')).default,
) {
  let sdk: CountlyModule | null = null;
  let initialized = false;
  const ready = (): CountlyModule | null => {
    if (!sdk) logOnce('countly.notReady', 'Countly is not ready; the event is dropped');
    return sdk;
  };
  return {
    isInitialized: async () => initialized,
    async init(config: CountlyConfig) {
      const countly = await withTimeout(load(), importTimeoutMs, 'Countly');
      countly.init({
        app_key: config.appKey,
        url: config.serverUrl,
        debug: false,
        force_post: true,
      });
      countly.track_errors();
      sdk = countly;
      initialized = true;
    },
    // The web SDK has no loading-finished call: its session starts with `start`.
    appLoadingFinished: () => undefined,
    start: () => ready()?.track_sessions(),
    recordView: (name: string) => ready()?.track_pageview(name),
    recordEvent: (key, count, segmentation) =>
      ready()?.add_event({ key, count, segmentation: { ...segmentation } }),
  } satisfies CountlySdk;
}
