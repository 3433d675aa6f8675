import { locator as appLocator, type ServiceLocator } from '../../platform/service_locator.ts';
import { registerPlatformCalls } from '../../managers/repositories/platform_calls.ts';
import { registerPlatformReads } from '../../managers/repositories/platform_reads.ts';
import { registerLink } from '../link/index.ts';
import { registerLocalization } from '../localization/index.ts';
import { registerScreenHelpers } from '../../utils/functions/platform_session_operations.ts';
import { registerScreenRouter } from '../../utils/screens_navigation/app_router_services.tsx';

/**
 * Each feature's registrar, in the order the app registers them. The platform operations, the
 * screen router's openers that the outside services call and the sign-in's completion that the
 * request layer calls are offered there; the e-learning part registers itself when its code
 * comes (`registeredElearning`); every other feature builds its own controllers.
 */
const featureRegistrars: readonly ((locator: ServiceLocator) => void)[] = [
  registerPlatformCalls,
  registerPlatformReads,
  registerLink,
  registerLocalization,
  registerScreenHelpers,
  registerScreenRouter,
];

/** Fills the service locator; runs once, first thing at start. */
export function configureDependencies(locator: ServiceLocator = appLocator): ServiceLocator {
  for (const register of featureRegistrars) register(locator);
  return locator;
}
