import { registerQuillavistaPlayerWeb } from 'quillavista_player';
import { registerTesselPlayerWeb, setTesselPlayerServices } from 'tessel_player';
import type { Unregister } from 'toolkit';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import { systemChromeKey, wakeLockKey } from '../../platform/services.ts';

/**
 * Starts both player libraries' browser sides (the plugin that `NativePlayer` embeds and the
 * library behind the full-screen pages), with the app's system chrome and wake lock.
 */
export function startPlayerLibrary(locator: ServiceLocator): Unregister {
  const plugin = registerQuillavistaPlayerWeb();
  const unregister = registerTesselPlayerWeb();
  setTesselPlayerServices({
    systemChrome: locator.get(systemChromeKey),
    wakeLock: locator.get(wakeLockKey),
  });
  return () => {
    setTesselPlayerServices({});
    unregister();
    plugin.dispose();
  };
}
