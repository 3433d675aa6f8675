import { cleanup } from '@testing-library/react';
import { locator } from '../../../platform/service_locator.ts';
import {
  createFakePlatform,
  type FakePlatformOptions,
} from '../../../platform/test_support/fake_platform.ts';
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../../shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import type { JsonObject } from '../../../shared/models/json_decoding.ts';
import { fixtureObject } from '../../../shared/models/test_support/model_fixtures.ts';
import { GlobalData } from '../../global_data.ts';
import { PreferenceUtils } from '../../shared_preferences_custom.ts';

/** The sample client configuration with some keys changed, and a template key when given. */
export function clientWith(changes: JsonObject = {}, template?: string): ClientModel {
  const json = { ...fixtureObject('client'), ...changes };
  if (template !== undefined) {
    json['templates'] = { ...(json['templates'] as JsonObject), key: template };
  }
  return ClientModel.fromJson(json);
}

/** Puts records into the app-wide state as start-up would; null leaves a record unloaded. */
export function loadRecords(records: { client?: ClientModel | null; lookups?: boolean }): void {
  const data = GlobalData.instance;
  data.client.value = records.client ?? null;
  if (records.lookups) {
    data.badges.value = BadgeModel.fromJson(fixtureObject('badges'));
    data.genres.value = GenresModel.fromJson(fixtureObject('genres'));
    data.clasifications.value = ClasificationModel.fromJson(fixtureObject('classifications'));
  }
}

/** Registers the fake platform and opens the preferences; undo with `closeFakePlatform`. */
export async function openFakePlatform(options: FakePlatformOptions = {}) {
  const platform = createFakePlatform(options);
  platform.register(locator);
  await PreferenceUtils.init();
  return platform;
}

export function closeFakePlatform(): void {
  // Screens still mounted release their platform services as they go.
  cleanup();
  PreferenceUtils.close();
  locator.reset();
  loadRecords({ client: null });
}
