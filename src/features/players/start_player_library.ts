import { registerTesselPlayerWeb, setTesselPlayerServices } from 'tessel_player';
import type { Unregister } from 'toolkit';
import type { ServiceLocator } from '../../platform/service_locator.ts';
import { systemChromeKey, wakeLockKey } from '../../platform/services.ts';

/**
 * Starts the player library in the browser: its native side, and the app's system chrome and
 * wake lock for its full-screen page.
 */
export function startPlayerLibrary(locator: ServiceLocator): Unregister {
  const unregister = registerTesselPlayerWeb();
  setTesselPlayerServices({
    systemChrome: locator.get(systemChromeKey),
    wakeLock: locator.get(wakeLockKey),
  });
  return () => {
    setTesselPlayerServices({});
    unregister();
  };
}
