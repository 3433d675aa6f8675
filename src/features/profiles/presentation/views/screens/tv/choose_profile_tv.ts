import { reportError, type NavigatorState } from 'toolkit';
import { SessionError } from '../../../../../../managers/repositories/dio_inspector/session_tokens.ts';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { popUntil, replaceScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import type { ProfilesPlatform } from '../../../../data/profiles_platform.ts';

/**
 * The chosen profile becomes the current one. From start-up no TV home lies below: its rows and
 * the profiles are read behind the loading overlay and the home takes this screen's place; a
 * read that fails closes the overlay and says so, storing nothing. Over the home, the home is
 * asked to reload and everything above it closes.
 */
export async function chooseProfileTv(
  platform: Pick<ProfilesPlatform, 'getRootV2' | 'GetUserProfile'>,
  navigator: NavigatorState,
  profileId: number,
  fromSplash: boolean,
  texts: Pick<AppLocalizations, 'error' | 'dialogoError'>,
): Promise<void> {
  if (!fromSplash) {
    await PreferenceUtils.setCurrentProfile(String(profileId));
    await PreferenceUtils.setBool('reloadRoot', true);
    popUntil('Root');
    return;
  }
  const overlay = Cargando(navigator);
  try {
    const root = await platform.getRootV2();
    const profiles = await platform.GetUserProfile();
    if (profiles === 'fallo')
      throw new SessionError('session.refused', 'The platform gave no profile list');
    GlobalData.instance.userProfiles.value = profiles;
    await PreferenceUtils.setCurrentProfile(String(profileId));
    overlay.close();
    void replaceScreen(screens.rootTv, { root }, { transition: routerTransitions.fade600 });
  } catch (error) {
    reportError(error, 'profile choice');
    overlay.close();
    await dialogTV({ message: texts.dialogoError }, texts.error.toUpperCase());
  }
}
