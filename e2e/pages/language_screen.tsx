// The language screen in the real App shell over the browser's services and the sample
// platform, reached without the start-up road: this page does the little of start-up the screen
// needs (the client configuration and the languages it offers). "?device=tv" gives TV mode.
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { selectorLanguageMobileRoute } from '../../src/features/localization/index.ts';
import { Language } from '../../src/managers/blocs/language.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

const client = ClientModel.fromJson(await (await fetch(Globals.urlClientV2)).json());
GlobalData.instance.client.value = client;
Globals.languageListSupported = (client.availableLanguages ?? '')
  .split('|')
  .map((entry) => entry.split('-')[0] ?? '')
  .filter((code) => Language.fromCode(code).isKnown);

mountHarnessApp(selectorLanguageMobileRoute.route({ userId: '', userLanguage: '' }));
