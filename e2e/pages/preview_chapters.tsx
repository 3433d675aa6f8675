// The "tyrd" phone content page of a chapter, opened through the content router above a plain
// page, in the real App shell over the sample platform. Query: content (1801 by default).
import { pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { startPlayerLibrary } from '../../src/features/players/index.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { BadgeModel } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { navigationContentMobile } from '../../src/utils/screens_navigation/content_navigation.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
startPlayerLibrary(locator);
await PreferenceUtils.init();

const read = async (url: string): Promise<unknown> => (await fetch(url)).json();
GlobalData.instance.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
GlobalData.instance.badges.value = BadgeModel.fromJson(await read(Globals.urlBadgeV2));
const contentId = Number(new URLSearchParams(location.search).get('content') ?? '1801');

mountHarnessApp(pageRoute(() => <p data-below>below</p>, { name: 'Below' }));

// Above the plain page once the shell's navigator is up.
const open = (): void => {
  if (!Globals.navigatorKey.current) {
    setTimeout(open, 50);
    return;
  }
  void navigationContentMobile(contentId);
};
open();
