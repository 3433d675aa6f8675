import axios from 'axios';
import { urlBase } from '../../constants/edition.ts';
import { startOutsideServices } from '../../services/outside_services.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { UserValidatorModel } from '../../shared/models/user_validator_models.ts';
import { isAppOutdated } from '../../utils/functions/dialogs/is_app_outdated.tsx';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import type { StartupServices } from './login_bloc.ts';

const urlUserValidators = `${urlBase}/api/2.0/users/platform_users_validators/?optional_fields=image`;

/** One client per loader run, sending the content language settled so far with each request. */
function startupRequests() {
  const http = axios.create({ responseType: 'json' });
  http.interceptors.request.use((config) => {
    config.headers.set('Accept-Language', sharedValues.currentLanguage);
    const token = PreferenceUtils.getString('token');
    if (token) config.headers.set('Authorization', token);
    return config;
  });
  return { get: async (url: string) => (await http.get<unknown>(url)).data };
}

/** The loader's services on the platform and the app's outside services. */
export function platformStartupServices(): StartupServices {
  return {
    newRequests: startupRequests,
    getUserValidators: async () =>
      UserValidatorModel.fromJson(await startupRequests().get(urlUserValidators)),
    startServices: async () => {
      await startOutsideServices();
    },
    isAppOutdated: () => isAppOutdated(),
  };
}
