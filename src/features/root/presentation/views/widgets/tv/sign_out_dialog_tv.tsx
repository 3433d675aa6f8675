import { reportError, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { TvQuestionDialog } from '../../../../../../shared/widgets/tv/tv_question_dialog.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';
import {
  sessionOperationsKey,
  type SessionOperations,
} from '../../../../../../utils/functions/session_operations.ts';
import { legacyTokenKeys } from '../../../../../../utils/preference_keys.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';

/**
 * The keys of the stored session beside the signed-in flag and the profile, which
 * `removeSession` takes: with the refresh token left, the next request would renew it. A TV is
 * shared, so the e-learning token and user go too: the next viewer must not reach those courses.
 */
export const tvSessionKeys = [
  'token',
  'refreshToken',
  ...legacyTokenKeys,
  'nombreUsuario',
  'formationToken',
  'formationUserId',
] as const;

/**
 * Ends the session on this TV. The "sign_out" event names who left when the user can be read;
 * a failed read or event still signs out. The home reloads its rows when next built.
 */
export async function endTvSession(operations: SessionOperations): Promise<void> {
  try {
    await operations.sendSignOut(await operations.signedInUserId());
  } catch (error) {
    reportError(error, 'sign-out event');
  }
  for (const key of tvSessionKeys) await PreferenceUtils.removeKey(key);
  await PreferenceUtils.removeSession();
  // Asked only after the session has gone: the screens redraw for it at once, under the dialog,
  // and the home must take its reload (which focuses the carousel) once it is back on top.
  await PreferenceUtils.setBool('reloadRoot', true);
}

/** "Log out?": "No" closes it, "Yes" (focused) ends the session behind the loading overlay. */
export function closeSesion(
  navigator: NavigatorState,
  texts: AppLocalizations,
): Promise<'si' | undefined> {
  return openPopup<'si'>(navigator, (close) => {
    const yes = async () => {
      const overlay = Cargando(navigator);
      try {
        await endTvSession(locator.get(sessionOperationsKey));
      } catch (error) {
        reportError(error, 'sign-out');
      } finally {
        overlay.close();
        close('si');
      }
    };
    return (
      <div data-sign-out-dialog>
        <TvQuestionDialog
          title={texts.cerrarSes}
          message={texts.mensajeCerrarSes}
          no={{ label: texts.no, onPress: () => close() }}
          yes={{ label: texts.si, onPress: () => void yes() }}
        />
      </div>
    );
  }).closed;
}
