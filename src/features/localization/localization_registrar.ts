import { Registrar } from '../../platform/registrar.ts';
import { PlatformLanguageRepository, type LanguageRepository } from './data/language_repository.ts';

/** What the language screens need; screen tests register a fake repository instead. */
const localization = Registrar.create()
  .lazySingleton('LanguageRepository', (): LanguageRepository => new PlatformLanguageRepository())
  .finish();

export const localizationKeys = localization.keys;
export const registerLocalization = localization.register;
