import { locator as appLocator, type ServiceLocator } from '../../platform/service_locator.ts';
import type { FormationRepository } from './domain/formation_repository.ts';

// What the rest of the app holds of the e-learning feature. The feature's code comes with its
// pages, or with the first read that needs it, and is registered in the locator then.

/** The feature's code, fetched the first time it is asked for. */
export const elearningCode = () => import('./elearning_feature.ts');

/** The feature, with its dependencies registered in `locator` unless they already are. */
export async function registeredElearning(locator: ServiceLocator = appLocator) {
  const feature = await elearningCode();
  if (!locator.isRegistered(feature.elearningKeys.FormationRepository)) {
    feature.registerMoodle(locator);
  }
  return feature;
}

/** The registered e-learning repository, over the one shared client. */
export async function elearningRepository(
  locator: ServiceLocator = appLocator,
): Promise<FormationRepository> {
  const feature = await registeredElearning(locator);
  return locator.get(feature.elearningKeys.FormationRepository);
}

/** A fresh e-learning client of its own, as the sign-in and the course checks make one. */
export async function freshFormationApi(): Promise<FormationRepository> {
  const { FormationApi, FormationService } = await elearningCode();
  return new FormationApi(new FormationService());
}

/**
 * The e-learning user name of a platform user: the client's name, "_" and the user's id,
 * lower-cased everywhere, since the server keeps its user names in lower case.
 */
export function formationUserName(clientName: string, userId: number): string {
  return `${clientName}_${String(userId)}`.toLowerCase();
}
