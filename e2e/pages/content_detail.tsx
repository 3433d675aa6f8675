// The default phone detail page opened with an empty content record, as a link to a content the
// platform no longer has would open it, above a plain page that Back returns to.
import { pageRoute } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { contentsRoutes } from '../../src/features/contents/index.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ResultClasification } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { ContentModel } from '../../src/shared/models/content_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { openScreen } from '../../src/utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();
GlobalData.instance.client.value = ClientModel.fromJson(
  await (await fetch(Globals.urlClientV2)).json(),
);

mountHarnessApp(pageRoute(() => <p data-below>below</p>, { name: 'Below' }));

// Above the plain page once the shell's navigator is up.
const openEmpty = (): void => {
  if (!Globals.navigatorKey.current) {
    setTimeout(openEmpty, 50);
    return;
  }
  void openScreen(contentsRoutes.defaultContentMobile, {
    content: ContentModel.fromJson({}),
    clasification: ResultClasification.blank(),
    favoriteId: 0,
  });
};
openEmpty();
