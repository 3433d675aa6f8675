import { logOnce } from '../log_once.ts';
import { PlatformError } from '../platform_error.ts';
import { fillAddress, loadScript, type ScriptLoader } from '../script_loader.ts';
import type { AdobeSdk } from './types.ts';

interface Satellite {
  track(identifier: string, detail?: Record<string, string>): void;
}
type WithSatellite = Window & { _satellite?: Satellite };

// The id goes into a script address: letters, digits, "_" and "-" only.
const environmentIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Adobe's tag library is served only from Adobe's servers: it is loaded at run time from the
 * edition's address with the environment id filled in, and actions go to its `track` call.
 */
export function createWebAdobe(addressTemplate: string, load: ScriptLoader = loadScript) {
  return {
    async configure(environmentId: string) {
      if (addressTemplate === '') {
        throw new PlatformError('vendor.notConfigured', 'The edition has no Adobe tag address');
      }
      if (!environmentIdPattern.test(environmentId)) {
        throw new PlatformError('vendor.refused', 'The Adobe environment id is not valid');
      }
      await load(fillAddress(addressTemplate, { envId: environmentId }));
    },
    trackAction(action: string, contextData: Readonly<Record<string, string>>) {
      const satellite = (window as WithSatellite)._satellite;
      if (!satellite) {
        logOnce('adobe.notReady', 'Adobe is not loaded; actions are dropped');
        return;
      }
      satellite.track(action, { ...contextData });
    },
  } satisfies AdobeSdk;
}
