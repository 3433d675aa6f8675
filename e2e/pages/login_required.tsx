// The sign-in-required page in the real App shell over the browser's services and the sample
// platform, as a screen pushes it over the home once start-up has loaded the client
// configuration. "?device=tv" gives TV mode.
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { loginRequiredRoute } from '../../src/shared/widgets/login_required/login_required_route.tsx';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

GlobalData.instance.client.value = ClientModel.fromJson(
  await (await fetch(Globals.urlClientV2)).json(),
);

mountHarnessApp(loginRequiredRoute.route());
