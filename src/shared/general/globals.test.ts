import { afterEach, describe, expect, it } from 'vitest';
import { platformId, urlBase } from '../../constants/edition.ts';
import { createFakeConnectivity } from '../../platform/connectivity/fake_connectivity.ts';
import { locator } from '../../platform/service_locator.ts';
import { platformKeys } from '../../platform/services.ts';
import { Globals } from './globals.ts';

afterEach(() => locator.reset());

describe('Globals', () => {
  it('builds the start-up addresses from the API origin and the platform id', () => {
    expect(Globals.urlClientV2).toBe(
      `${urlBase}/api/2.0/users/platform/${platformId}/?optional_fields=default_language,is_download,ga4_plist,ga4_json,adobe_env_id,statistics_id,type,android_app_version,android_app_download_url,ios_app_download_url`,
    );
    expect(Globals.urlGenreV2).toBe(`${urlBase}/api/2.0/contents/platform_genres/`);
    expect(Globals.urlRoot).toMatch(
      new RegExp(
        `^${urlBase}/api/2\\.0/contents/platform_categories/\\?target=MOBILE&optional_fields=type,`,
      ),
    );
    for (const url of [
      Globals.urlMenuV2,
      Globals.urlBadgeV2,
      Globals.urlClasificationsV2,
      Globals.urlSlider,
    ]) {
      expect(url.startsWith(`${urlBase}/api/2.0/contents/`)).toBe(true);
    }
  });

  it('has no closing slash on the profiles address', () => {
    expect(Globals.urlProfiles).toBe(`${urlBase}/api/1.0/user_profiles`);
  });

  it('starts its notifiers off and keeps one connectivity listener over the platform service', async () => {
    expect(
      [Globals.reloadRoot, Globals.isMaintenance, Globals.offline, Globals.isLoading].map(
        (notifier) => notifier.value,
      ),
    ).toEqual([false, false, false, false]);
    expect(Globals.enterShop.value).toBe(0);
    const connectivity = createFakeConnectivity(['mobile']);
    locator.registerLazySingleton(platformKeys.connectivity, () => connectivity);
    expect(Globals.connectionStatus).toBe(Globals.connectionStatus);
    expect(await Globals.connectionStatus.checkConnection()).toBe(true);
  });
});
