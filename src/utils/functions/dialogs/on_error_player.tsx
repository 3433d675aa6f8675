import type { NavigatorState } from 'toolkit';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { locator } from '../../../platform/service_locator.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { dialogOk } from '../../../shared/widgets/tv/tv_dialog.tsx';
import { navy, white, withOpacity } from '../../../shared/widgets/tv/tv_look.ts';
import { loginRequiredRoute } from '../../../shared/widgets/login_required/login_required_route.tsx';
import { PreferenceUtils } from '../../shared_preferences_custom.ts';
import { openScreen } from '../../screens_navigation/open_screen.ts';
import { signOutPhone } from '../end_phone_session.ts';
import { sessionOperationsKey } from '../session_operations.ts';
import { AlertDialog, AlertMessage } from './alert_dialog.tsx';
import { underCargando } from './cargando.tsx';
import { dialogTV } from '../dialog_tv.tsx';
import { playbackErrorReason, reactionTo, type PlaybackErrorReason } from './playback_error.ts';
import { openPopup } from './popup_route.ts';

/** The TV home, which the TV sign-out goes back to. */
const tvHomeRouteName = 'Root';

function rootNavigator(): NavigatorState | null {
  return Globals.navigatorKey.current;
}

/** The phone's alert for a refused playback; its "OK" is not focused at first. */
function showPlaybackAlert(
  navigator: NavigatorState,
  reason: PlaybackErrorReason,
  onOk: (close: (result?: 'OK') => void) => void,
): Promise<'OK' | undefined> {
  const texts = interfaceLocalizations();
  return openPopup<'OK'>(
    navigator,
    (close) => (
      <AlertDialog title={texts.error} actions={[{ label: 'OK', onPress: () => onOk(close) }]}>
        <AlertMessage>{reason.message}</AlertMessage>
      </AlertDialog>
    ),
    { barrierDismissible: false },
  ).closed;
}

/**
 * Ends the session the platform refused on TV, as `signOutPhone` does on the phone: the user
 * read first, so the event names who left; a failed step closes the overlay and says so.
 */
function signOutTv(navigator: NavigatorState): Promise<void> {
  return underCargando(navigator, 'sign-out after a refused playback', async () => {
    const operations = locator.get(sessionOperationsKey);
    await operations.sendSignOut(await operations.signedInUserId());
    await PreferenceUtils.clear();
    await operations.reloadHomeRows();
    navigator.popUntil(tvHomeRouteName);
  });
}

/** Opens the sign-in-required page. */
async function openLoginRequired(): Promise<void> {
  await openScreen(loginRequiredRoute);
}

/**
 * The phone's answer to a refused playback, by the body's code: a message ("1" to "4"), the
 * sign-in-required page ("5"), or a message whose "OK" ends the session ("6"). Other bodies
 * change nothing. Completes once the reaction has started.
 */
export async function onErrorPlayer(errorBody: unknown): Promise<void> {
  const navigator = rootNavigator();
  const reason = playbackErrorReason(errorBody);
  if (!navigator || !reason) return;
  switch (reactionTo(reason)) {
    case 'message':
      void showPlaybackAlert(navigator, reason, (close) => close('OK'));
      return;
    case 'signIn':
      void openLoginRequired();
      return;
    case 'signOut':
      void showPlaybackAlert(navigator, reason, (close) => {
        close('OK');
        void signOutPhone(navigator, 'sign-out after a refused playback');
      });
      return;
    case 'none':
      return;
  }
}

/**
 * The refused playback's TV alert: its own title, else "Error", its message and a light "OK"
 * that holds the focus. Resolves with "OK" when that closed it, with nothing after back.
 */
export function showPlaybackAlertTv(reason: PlaybackErrorReason): Promise<string | undefined> {
  return dialogTV(
    { title: reason.title ?? undefined, message: reason.message },
    interfaceLocalizations().error,
    {
      alert: true,
      ok: {
        fill: withOpacity(white, 0.7),
        focusFill: white,
        label: { weight: 'bold', color: navy, size: 14 },
      },
    },
  );
}

/** The TV's answer to a refused playback, as `onErrorPlayer`, with the TV alert. */
export function onErrorPlayerTV(errorBody: unknown): void {
  const navigator = rootNavigator();
  const reason = playbackErrorReason(errorBody);
  if (!navigator || !reason) return;
  switch (reactionTo(reason)) {
    case 'message':
      void showPlaybackAlertTv(reason);
      return;
    case 'signIn':
      void openLoginRequired();
      return;
    case 'signOut':
      // Only its "OK" ends the session: back leaves it as it was.
      void showPlaybackAlertTv(reason).then((result) => {
        if (result === dialogOk) void signOutTv(navigator);
      });
      return;
    case 'none':
      return;
  }
}
