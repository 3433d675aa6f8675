import { reportError, useFocusNode, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { locator } from '../../../../../../platform/service_locator.ts';
import { white } from '../../../../../../shared/general/color.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';
import {
  sessionOperationsKey,
  type SessionOperations,
} from '../../../../../../utils/functions/session_operations.ts';
import { legacyTokenKeys } from '../../../../../../utils/preference_keys.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { styleBold, styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';

/**
 * The keys of the stored session beside the signed-in flag and the profile, which
 * `removeSession` takes: with the refresh token left, the next request would renew it.
 */
export const tvSessionKeys = [
  'token',
  'refreshToken',
  ...legacyTokenKeys,
  'nombreUsuario',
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

function DialogButton(props: { label: string; autofocus: boolean; onPress: () => void }) {
  const { props: focus, hasPrimaryFocus } = useFocusNode({
    debugLabel: props.label,
    autofocus: props.autofocus,
    onActivate: props.onPress,
  });
  return (
    <button
      type="button"
      {...focus}
      onClick={props.onPress}
      style={{
        ...textCss(styleNormal(white, 14)),
        background: hasPrimaryFocus ? 'rgba(255, 255, 255, 0.25)' : 'transparent',
        border: 'none',
        borderRadius: 6,
        padding: '8px 16px',
        outline: 'none',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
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
      <div
        role="alertdialog"
        aria-label={texts.cerrarSes}
        data-sign-out-dialog
        style={{
          background: 'black',
          border: '1px solid white',
          borderRadius: 10,
          padding: '20px 24px 12px',
          maxWidth: 420,
        }}
      >
        <h2 style={{ margin: 0, ...textCss(styleBold(white, 20)) }}>{texts.cerrarSes}</h2>
        <p style={{ margin: '12px 0', ...textCss(styleNormal(white, 16)) }}>
          {texts.mensajeCerrarSes}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <DialogButton label={texts.no} autofocus={false} onPress={() => close()} />
          <DialogButton label={texts.si} autofocus onPress={() => void yes()} />
        </div>
      </div>
    );
  }).closed;
}
