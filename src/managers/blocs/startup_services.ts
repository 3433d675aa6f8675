import { ensureSession } from '../repositories/dio_inspector/session_start.ts';
import { platformOperations } from '../repositories/platform_operations.ts';
import { startOutsideServices } from '../../services/outside_services.ts';
import { isAppOutdated } from '../../utils/functions/dialogs/is_app_outdated.tsx';
import type { StartupServices } from './login_bloc.ts';

/** The loader's services: the platform through the request layer, and the outside services. */
export function platformStartupServices(): StartupServices {
  return {
    newRequests: () => {
      // One client per run: renewals, maintenance and lost connections are its to take over.
      const { dioInspector: dio } = platformOperations();
      return { get: async (url: string) => (await dio.dio.get<unknown>(url)).data };
    },
    getUserValidators: () => platformOperations().getUserValidators(),
    startServices: async () => {
      await startOutsideServices();
    },
    isAppOutdated: () => isAppOutdated(),
    ensureSession,
  };
}
