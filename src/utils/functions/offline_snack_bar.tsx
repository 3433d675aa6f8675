import { delay } from 'toolkit';
import { Color } from '../../shared/general/color.ts';
import { Globals } from '../../shared/general/globals.ts';
import { interfaceLocalizations } from '../../gen_l10n/interface_localizations.ts';

const green = new Color(0xff4caf50);
const red = new Color(0xfff44336);
/** Long enough to read, short enough not to cover the screen for good. */
const snackMs = 10_000;
// Lets the snack bar that a flip closes go before the new one is shown.
const settleMs = 100;

/**
 * Shows the connectivity snack bar when the calling screen is still shown and the app wants it;
 * otherwise only clears the snack bars.
 */
export async function offlineSnackBar(isMounted: () => boolean = () => true): Promise<void> {
  if (!isMounted() || !Globals.showConnectionSnack.value) {
    Globals.snackbarKey.current?.clearSnackBars();
    return;
  }
  await delay(settleMs);
  const messenger = Globals.snackbarKey.current;
  if (!messenger) return;
  messenger.clearSnackBars();
  const online = Globals.connectionStatus.hasConnection;
  const texts = interfaceLocalizations();
  const snack = messenger.showSnackBar({
    durationMs: snackMs,
    backgroundColor: (online ? green : red).toCss(),
    content: (
      <span style={{ color: '#fff', fontSize: 16 }}>
        {online ? texts.connectionAgain : texts.sinConexion}
      </span>
    ),
    action: { label: '✕', onPressed: () => snack.close('action') },
  });
}
