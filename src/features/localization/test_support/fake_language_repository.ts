/*
 * Stands in for the platform's language repository in tests, building its records from JSON
 * fixtures. The load methods note the code asked for, then throw the set failure or answer with
 * marked records; push changes are noted apart. The notes and the failure live in the closure of
 * one created repository, so two repositories share neither.
 */
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../../shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import { MenuModel, RootModel, SliderModel } from '../../../shared/models/home_models.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';
import {
  firstBandOfType,
  type LanguageRecords,
  type LanguageRepository,
} from '../data/language_repository.ts';

/** The records of the fixtures, the menu's titles marked with the language asked for. */
export function fixtureLanguageRecords(code: string): LanguageRecords {
  const menu = fixtureObject('menu');
  // A fixture without a `results` array yields no entries, and the menu passes through unmarked.
  const entries = Array.isArray(menu['results']) ? menu['results'] : [];
  for (const entry of entries) {
    if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
      // With code "en" a title "Home" becomes "Home (en)", which lets a test see which language's
      // records are shown. The edit has to come before `MenuModel.fromJson` reads the menu.
      entry['title'] = `${String(entry['title'])} (${code})`;
    }
  }
  return {
    client: ClientModel.fromJson(fixtureObject('client')),
    root: RootModel.fromJson(fixtureObject('platform_categories')),
    menu: MenuModel.fromJson(menu),
    badges: BadgeModel.fromJson(fixtureObject('badges')),
    clasifications: ClasificationModel.fromJson(fixtureObject('classifications')),
    genres: GenresModel.fromJson(fixtureObject('genres')),
    contentSlider: firstBandOfType(SliderModel.fromJson(fixtureObject('sliders')), 'CON'),
  };
}

/** A language repository that answers from the fixtures, or fails when told to. */
export function createFakeLanguageRepository() {
  const asked: string[] = [];
  const pushed: Array<[userId: string, code: string]> = [];
  // Stays in force for all later loads until `failNextLoads(null)` clears it.
  let failure: Error | null = null;
  const repository = {
    asked,
    pushed,
    failNextLoads(error: Error | null) {
      failure = error;
    },
    async loadLanguageRecords(code: string) {
      // Noted before the failure is thrown, so failed loads are counted too.
      asked.push(code);
      if (failure) throw failure;
      return fixtureLanguageRecords(code);
    },
    async loadTvLanguageRecords(code: string) {
      asked.push(code);
      if (failure) throw failure;
      // The TV records are the same set without `root`; the rest pattern leaves it out.
      const { root: _root, ...records } = fixtureLanguageRecords(code);
      return records;
    },
    async changePushLanguage(userId: string, code: string) {
      // Push changes ignore `failure` and resolve to true.
      pushed.push([userId, code]);
      return true;
    },
  } satisfies LanguageRepository & Record<string, unknown>;
  return repository;
}
