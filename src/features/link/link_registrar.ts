import type { ServiceLocator } from '../../platform/service_locator.ts';
import { signInCompletionKey } from '../../managers/repositories/provider/account_operations.ts';
import { completeSignIn } from './domain/sign_in_completion.ts';

/** Offers the request layer's password sign-in this feature's completion. */
export function registerLink(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    signInCompletionKey,
    () => (given) => completeSignIn('platform', given),
  );
}
