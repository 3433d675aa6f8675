import { serviceKey, type ServiceLocator } from '../../platform/service_locator.ts';
import { PlatformLanguageRepository, type LanguageRepository } from './data/language_repository.ts';

export const localizationKeys = {
  LanguageRepository: serviceKey<LanguageRepository>('LanguageRepository'),
} as const;

/** Registers what the language screens need; tests register a fake repository instead. */
export function registerLocalization(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    localizationKeys.LanguageRepository,
    () => new PlatformLanguageRepository(),
  );
}
