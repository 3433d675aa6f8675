import { vi } from 'vitest';
import { Globals } from '../../../shared/general/globals.ts';
import { sharedValues } from '../../../shared/general/shared_values.ts';
import { UserValidatorModel } from '../../../shared/models/user_validator_models.ts';
import type { StartupServices } from '../login_bloc.ts';
import type { JsonObject } from '../../../shared/models/json_decoding.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';

/** The start-up addresses, in the loader's order, with the fixture the sample platform answers. */
export const startUpAnswers: readonly (readonly [url: string, fixture: string])[] = [
  [Globals.urlClientV2, 'client'],
  [Globals.urlRoot, 'platform_categories'],
  [Globals.urlMenuV2, 'menu'],
  [Globals.urlBadgeV2, 'badges'],
  [Globals.urlClasificationsV2, 'classifications'],
  [Globals.urlGenreV2, 'genres'],
  [Globals.urlSlider, 'sliders'],
  [Globals.urlProfiles, 'user_profiles'],
];

/** The fixture a start-up address answers, or null for an address of another kind. */
export function startUpAnswer(url: string): JsonObject | null {
  const name = startUpAnswers.find(([prefix]) => url.startsWith(prefix))?.[1];
  return name ? fixtureObject(name) : null;
}

export interface FakeStartupOptions {
  /** Keys of the client configuration changed from the fixture's. */
  client?: JsonObject;
  /** The slider list answered in place of the fixture's. */
  slider?: JsonObject;
  /** Requests to addresses starting with this fail as a lost connection would. */
  failing?: string;
  /** How many requests fail first, whatever their address. */
  failFirst?: number;
  isAppOutdated?: () => Promise<boolean>;
  /** The session the loader makes sure of; at once by default. */
  ensureSession?: () => Promise<void>;
}

/**
 * The loader's services answering from the fixtures, recording what was asked (with the
 * language current when it was) in order; "validators" and "services" mark the last steps.
 */
export function fakeStartupServices(options: FakeStartupOptions = {}) {
  const asked: string[] = [];
  const languages: string[] = [];
  let failFirst = options.failFirst ?? 0;
  const services: StartupServices = {
    newRequests: () => ({
      get: async (url: string) => {
        asked.push(url);
        languages.push(sharedValues.currentLanguage);
        if (failFirst > 0 || (options.failing && url.startsWith(options.failing))) {
          failFirst -= 1;
          throw new Error('Network Error');
        }
        const answer = startUpAnswer(url);
        if (!answer) throw new Error(`No start-up answer for ${url}`);
        if (url === Globals.urlClientV2 && options.client) return { ...answer, ...options.client };
        if (url.startsWith(Globals.urlSlider) && options.slider) return options.slider;
        return answer;
      },
    }),
    getUserValidators: vi.fn(async () => {
      asked.push('validators');
      return UserValidatorModel.fromJson(fixtureObject('user_validators'));
    }),
    startServices: vi.fn(async () => void asked.push('services')),
    isAppOutdated: vi.fn(options.isAppOutdated ?? (async () => false)),
    ensureSession: vi.fn(options.ensureSession ?? (async () => undefined)),
  };
  return { services, asked, languages, options };
}
