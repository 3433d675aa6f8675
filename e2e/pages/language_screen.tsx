// The language screen in the real App shell over the browser's services and the sample
// platform, reached without the start-up road: this page does the little of start-up the screen
// needs (the client configuration and the languages it offers). "?device=tv" gives TV mode.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app.tsx';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { selectorLanguageMobileRoute } from '../../src/features/localization/index.ts';
import { Language } from '../../src/managers/blocs/language.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

const client = ClientModel.fromJson(await (await fetch(Globals.urlClientV2)).json());
GlobalData.instance.client.value = client;
Globals.languageListSupported = (client.availableLanguages ?? '')
  .split('|')
  .map((entry) => entry.split('-')[0] ?? '')
  .filter((code) => Language.fromCode(code).isKnown);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
container.dataset.device = locator.get(deviceInfoKey).kind;
createRoot(container).render(
  <StrictMode>
    <App home={selectorLanguageMobileRoute.route({ userId: '', userLanguage: '' })} />
  </StrictMode>,
);
