// The language feature as the rest of the app sees it.
export { localizationKeys, registerLocalization } from './localization_registrar.ts';
export { localizationRoutes, selectorLanguageMobileRoute } from './routes.ts';
export type { SelectorLanguageArgs } from './presentation/views/screens/mobile/selector_language_mobile.tsx';
export type { LanguageRecords, LanguageRepository } from './data/language_repository.ts';
// The TV settings' language change, on the phone's road.
export type { TvLanguageRecords } from './data/language_repository.ts';
export { applyLanguageRecords } from './presentation/controllers/selector_language_controller.ts';
export { getDisplayLanguage } from './domain/language_type.ts';
