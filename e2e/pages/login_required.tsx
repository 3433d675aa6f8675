// The sign-in-required page in the real App shell over the browser's services and the sample
// platform, as a screen pushes it over the home once start-up has loaded the client
// configuration. "?device=tv" gives TV mode.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app.tsx';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { loginRequiredRoute } from '../../src/shared/widgets/login_required/login_required_route.tsx';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

GlobalData.instance.client.value = ClientModel.fromJson(
  await (await fetch(Globals.urlClientV2)).json(),
);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
container.dataset.device = locator.get(deviceInfoKey).kind;
createRoot(container).render(
  <StrictMode>
    <App home={loginRequiredRoute.route()} />
  </StrictMode>,
);
